import { Bloc } from '@/platform/bloc';

import type { ProductEvent } from './product_event';
import type { ProductState } from './product_state';

/** Kept for questions about a product, which are not offered yet: it handles no event. */
export class PostQuestionBloc extends Bloc<ProductEvent, ProductState> {
  protected override async *mapEventToState(): AsyncGenerator<ProductState, void, undefined> {}
}
