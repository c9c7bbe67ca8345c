import type { DocumentSnapshot } from '@/platform/database/types';

import { documentData, FieldReader } from './field_reader';

/** A coupon (a "cobone" document). */
export class Cobone {
  /** The code the shopper types. */
  cobonecode: string | null;
  /** The discount as decimal text. */
  coboneprecent: string | null;
  /** True: percentage of the subtotal; false: fixed amount. */
  percent: boolean | null;

  constructor(
    fields: { cobonecode?: string | null; coboneprecent?: string | null; percent?: boolean | null } = {},
  ) {
    this.cobonecode = fields.cobonecode ?? null;
    this.coboneprecent = fields.coboneprecent ?? null;
    this.percent = fields.percent ?? null;
  }

  /** The value that stands for no coupon. */
  static empty(): Cobone {
    return new Cobone({ percent: false });
  }

  static fromFirestore(snapshot: DocumentSnapshot): Cobone {
    const fields = new FieldReader('Cobone', documentData('Cobone', snapshot));
    const coboneprecent = fields.text('coboneprecent');
    const cobonecode = fields.text('cobonecode');
    const percent = fields.bool('percent');
    return new Cobone({ cobonecode, coboneprecent, percent });
  }
}
