import { FieldReader, type ValueMap } from './field_reader';

export interface AddresscustFields {
  city?: string | null;
  state?: string | null;
  pincode?: string | null;
  lat?: string | null;
  long?: string | null;
  landmark?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  country?: string | null;
  houseNo?: string | null;
}

/** One delivery address of the address book. */
export class Addresscust {
  /** In practice the second phone number typed in the address form. */
  city: string | null;
  /** District. */
  state: string | null;
  /** Postal code. */
  pincode: string | null;
  /** Position as decimal text. */
  lat: string | null;
  long: string | null;
  landmark: string | null;
  /** The full address line. */
  addressLine1: string | null;
  /** Address details. */
  addressLine2: string | null;
  country: string | null;
  /** Street number. */
  houseNo: string | null;

  constructor(fields: AddresscustFields = {}) {
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.pincode = fields.pincode ?? null;
    this.lat = fields.lat ?? null;
    this.long = fields.long ?? null;
    this.landmark = fields.landmark ?? null;
    this.addressLine1 = fields.addressLine1 ?? null;
    this.addressLine2 = fields.addressLine2 ?? null;
    this.country = fields.country ?? null;
    this.houseNo = fields.houseNo ?? null;
  }

  static fromHashmap(data: ValueMap): Addresscust {
    const fields = FieldReader.of('Addresscust', data);
    return new Addresscust({
      addressLine1: fields.text('addressLine1'),
      addressLine2: fields.text('addressLine2'),
      city: fields.text('city'),
      country: fields.text('country'),
      houseNo: fields.text('houseNo'),
      landmark: fields.text('landmark'),
      pincode: fields.text('pincode'),
      state: fields.text('state'),
      lat: fields.text('lat'),
      long: fields.text('long'),
    });
  }

  /** The stored form: all ten keys, always in this order, null where the field is null. */
  toMap(): { [key: string]: string | null } {
    return {
      addressLine1: this.addressLine1,
      addressLine2: this.addressLine2,
      city: this.city,
      state: this.state,
      country: this.country,
      houseNo: this.houseNo,
      landmark: this.landmark,
      pincode: this.pincode,
      lat: this.lat,
      long: this.long,
    };
  }
}
