/**
 * The longest text each field takes, typed or pasted. The access rules bound the stored texts
 * above these, so that what a field lets through is always stored.
 */
export const textLimits = {
  /** A person's name: the account's name, the name on a card. */
  name: 100,
  /**
   * The mobile number of the account settings, which counts no digits (the sign-in and sign-up
   * fields keep 11). Cut after a pasted number is read, so that its blanks do not count.
   */
  mobileNo: 20,
  /** An e-mail address (the longest a mail system delivers to). */
  email: 254,
  /** Each field of a delivery address. */
  addressField: 300,
  /** The notes sent with an order. */
  orderNote: 500,
  /** The shopper's own reason for cancelling an order. */
  cancelReason: 150,
  /** The shopper's own reason for reporting a product. */
  reportReason: 150,
  /** One chat message. */
  chatMessage: 2000,
  /** A coupon code. */
  couponCode: 50,
  /** The search field, which searches product names. */
  search: 100,
} as const;

export type TextLimit = keyof typeof textLimits;
