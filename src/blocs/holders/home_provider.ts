import { quantityText } from '@/config/decimal';
import { ChangeNotifier } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';

/**
 * The app-wide selection: the quantity chosen on the product page (sent by
 * every add-to-cart) and the delivery address picked in the address book.
 * The quantity moves in whole and half steps only, so its text form is always
 * the whole part, a point and 0 or 5.
 */
export class HomeProvider extends ChangeNotifier {
  /** The selected quantity. The product page sets it back to 1.0 when it opens, without notifying. */
  counter = 1.0;
  /** The index of the delivery address picked in the address book (0 until a pick). */
  addressIndex = 0;
  /** Whether the shopper picked an address since signing in; until then the account's default decides. */
  addressPicked = false;

  /** The picked address index, or null while the account's default address decides. */
  get pickedAddress(): number | null {
    return this.addressPicked ? this.addressIndex : null;
  }

  /** The selected quantity as it is sent to the cart ("1.0", "1.5"). */
  get counterText(): string {
    return quantityText(this.counter);
  }

  /** Back to one unit, without telling the listeners (a product page that opens starts here). */
  resetCounter(): void {
    this.counter = 1.0;
  }

  incrementCounter(): void {
    this.counter += 1.0;
    this.notifyListeners();
  }

  /** One less while above 1.0; at 1.0 or below nothing changes, but listeners are still told. */
  decrementCounter(): void {
    if (this.counter > 1.0) this.counter -= 1.0;
    this.notifyListeners();
  }

  addquantanty(): void {
    this.counter += 0.5;
    debugPrint(this.counterText);
    this.notifyListeners();
  }

  /** Half less while above 0.5; at 0.5 nothing changes, but listeners are still told. */
  decrementquantanty(): void {
    if (this.counter > 0.5) this.counter -= 0.5;
    debugPrint(this.counterText);
    this.notifyListeners();
  }

  changeAddreses(index: number): void {
    this.addressIndex = index;
    this.addressPicked = true;
    this.notifyListeners();
  }

  /** Forgets the pick (at sign-out): the next account's default address decides again. */
  forgetAddress(): void {
    this.addressIndex = 0;
    this.addressPicked = false;
    this.notifyListeners();
  }

  /**
   * Keeps the chosen address after the entry at `removed` left the list: a
   * later entry moves down by one, and the removed one itself gives way to
   * the first. Listeners are told only when the index changes. Without a pick
   * there is nothing to keep: the default address decides.
   */
  addressRemoved(removed: number): void {
    if (!this.addressPicked) return;
    if (this.addressIndex > removed) {
      this.changeAddreses(this.addressIndex - 1);
    } else if (this.addressIndex === removed && removed !== 0) {
      this.changeAddreses(0);
    }
  }
}

/** An app-wide holder without fields, registered beside the others. */
export class GetCartProduct extends ChangeNotifier {}
