/*
 * Checks that the event and state classes of three families print exactly their exported name. The
 * classes are found by their base class among the modules' exports, so a new one is tested without
 * being listed, but the expected total must be raised.
 */
import * as card from '../../card_bloc';
import * as checkout from '../../checkout_bloc';
import * as cart from '..';

type Constructor = abstract new (...args: never[]) => object;

const bases: Constructor[] = [
  cart.CartEvent,
  cart.CartState,
  checkout.CheckoutEvent,
  checkout.CheckoutState,
  card.CardEvent,
  card.CardState,
];

/** The event and state classes of the cart, checkout and card families, by exported name. */
const classes = [cart, checkout, card].flatMap((family) =>
  Object.entries(family as { [name: string]: unknown }).filter(
    (entry): entry is [string, new (...args: unknown[]) => object] =>
      typeof entry[1] === 'function' &&
      bases.some((base) => (entry[1] as Constructor).prototype instanceof base),
  ),
);

describe('cart, checkout and card labels', () => {
  it('covers every event and state class', () => {
    // 8 cart events, 19 cart states; 1 + 3 checkout; 1 + 3 card.
    expect(classes).toHaveLength(35);
  });

  it.each(classes)('%s prints its class name and no field', (name, Class) => {
    // Constructors ignore surplus arguments. A label that included a field would contain one of
    // these texts and differ from the name.
    const withFields = new Class('secret-1', 'secret-2', 'secret-3', 'secret-4', 'secret-5');
    expect(String(withFields)).toBe(name);
  });
});
