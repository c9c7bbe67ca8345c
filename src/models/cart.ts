import type { Product } from './product';

/** One cart line: the product and its quantity as decimal text ("1.0", "1.5"). */
export class Cart {
  constructor(
    public product: Product,
    public quantity: string,
  ) {}
}
