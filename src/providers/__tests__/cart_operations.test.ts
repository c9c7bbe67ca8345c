/*
 * Checks the provider's cart, wishlist and cart settings methods against an embedded database
 * seeded for the case at hand. Writes are judged by reading the account document back from the
 * database rather than through the provider, so a wrong answer and a wrong write show up
 * separately. Failures of the promise methods surface as null or false with the reason in the
 * captured debug lines, while the cart count stream delivers them as error events. The debug
 * capture is the state the tests share: it is renewed before each test and stopped after it, so
 * exact comparisons of its lines cover one test alone.
 */
import { Cart } from '@/models/cart';
import { CartInfo, CartValues, PaymentMethods } from '@/models/cart_values';
import { ref, type EmbeddedDatabase } from '@/platform/database/embedded';
import { Double, type DocumentReference } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import type { UserDataProvider } from '@/providers/user_data_provider';

import { accountDoc, cartEntry, productDoc, providerOn, record, seeded, settled } from '../__fixtures__/shop';

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

/**
 * Builds a database with three products and the single account u1; the argument overrides fields
 * of that account. Without an override the cart is an empty map and the wishlist an empty list,
 * which the path id cases below rely on.
 */
function shop(account: Parameters<typeof accountDoc>[1] = {}): EmbeddedDatabase {
  return seeded({
    'Products/p1': productDoc('p1'),
    'Products/p2': productDoc('p2'),
    'Products/p3': productDoc('p3'),
    'Users/u1': accountDoc('u1', account),
  });
}

async function stored(db: EmbeddedDatabase, key: string): Promise<unknown> {
  return (await db.doc('Users/u1').get()).get(key);
}

/** The stored cart as product id → [referenced path, quantity]. */
async function storedCart(db: EmbeddedDatabase): Promise<{ [id: string]: [string, unknown] }> {
  // The cast is unchecked: an account without a cart would make Object.entries throw, so call this
  // only where a cart map is stored. The quantity stays unknown so that a test can tell the text
  // '1.0' from a number.
  const cart = (await stored(db, 'cart')) as {
    [id: string]: { reference: DocumentReference; quantity: unknown };
  };
  return Object.fromEntries(
    Object.entries(cart).map(([id, entry]) => [id, [entry.reference.path, entry.quantity]]),
  );
}

async function storedWishlist(db: EmbeddedDatabase): Promise<string[]> {
  // Keeps the stored order of the list, so comparisons with it also check where an entry was
  // added.
  return ((await stored(db, 'wishlist')) as DocumentReference[]).map((reference) => reference.path);
}

describe('getCartValues', () => {
  const settings = {
    'AdminInfo/cartInfo': { shippingAmt: '20', taxPer: '0', discountAmt: '0', discountPer: '0' },
    'AdminInfo/paymentMethods': {
      cod: true,
      razorpay: false,
      stripe: false,
      storePickup: false,
      paypal: false,
    },
  };

  it('reads the charges and the payment choices', async () => {
    // toStrictEqual compares classes as well as fields. The expected objects leave out the
    // discounts and three of the flags, so the constructors' defaults have to equal the '0' and
    // false values that are read from the documents.
    expect(await providerOn(seeded(settings)).getCartValues()).toStrictEqual(
      new CartValues(
        new CartInfo({ shippingAmt: '20', taxPer: '0' }),
        new PaymentMethods({ cod: true, razorpay: false }),
      ),
    );
  });

  // The databases in a table like this are built while the tests are being collected, before
  // beforeEach runs. Each row has its own database, so no row sees another's writes.
  it.each<[string, EmbeddedDatabase, string]>([
    [
      'no charges document',
      seeded({ 'AdminInfo/paymentMethods': settings['AdminInfo/paymentMethods'] }),
      'RecordReadError: CartInfo: the document AdminInfo/cartInfo does not exist',
    ],
    [
      'a payment flag of the wrong kind',
      seeded({ ...settings, 'AdminInfo/paymentMethods': { cod: 'yes' } }),
      'RecordReadError: PaymentMethods: "cod" must be a bool, found a text',
    ],
  ])('answers null for %s', async (_, db, line) => {
    expect(await providerOn(db).getCartValues()).toBeNull();
    // An exact match: one failed document gives one line, even though the call reads two kinds of
    // settings.
    expect(debug.lines).toEqual([line]);
  });
});

describe('cart writes', () => {
  it('adds an entry holding the product reference and the quantity text', async () => {
    const db = shop({ cart: { p2: cartEntry('p2', '1.0') } });
    expect(await providerOn(db).addToCart('p1', 'u1', '2.5')).toBe(true);
    expect(await storedCart(db)).toEqual({ p1: ['Products/p1', '2.5'], p2: ['Products/p2', '1.0'] });
    // The name has to survive the cart write; a set that replaced the whole account document would
    // lose it.
    expect(await stored(db, 'name')).toBe('Mona');
  });

  // The two methods take their arguments in opposite order: addToCart has product, user, quantity,
  // and increaseQuantity has quantity, user, product. Despite its name, increaseQuantity stores
  // the given quantity instead of adding to it: 1.5 followed by '3.0' gives '3.0', not 4.5.
  it.each<[string, (provider: UserDataProvider) => Promise<unknown>, boolean]>([
    ['adding again', (p) => p.addToCart('p1', 'u1', '3.0'), true],
    ['a quantity step', (p) => p.increaseQuantity('3.0', 'u1', 'p1'), true],
  ])('%s replaces the quantity of the one entry', async (_, run, answer) => {
    const db = shop({ cart: { p1: cartEntry('p1', '1.5') } });
    expect(await run(providerOn(db))).toBe(answer);
    expect(await storedCart(db)).toEqual({ p1: ['Products/p1', '3.0'] });
  });

  it.each<[string, string, string[]]>([
    ['removes the entry of the product', 'p1', ['p2']],
    ['leaves the cart alone for a product that is not in it', 'p3', ['p1', 'p2']],
  ])('%s', async (_, productId, left) => {
    const db = shop({ cart: { p1: cartEntry('p1', '1.0'), p2: cartEntry('p2', '2.0') } });
    // Removing a product that is not in the cart also counts as success, so a true answer does not
    // tell whether an entry was there.
    expect(await providerOn(db).removeFromCart(productId, 'u1')).toBe(true);
    expect(Object.keys(await storedCart(db))).toEqual(left);
  });

  // The text is kept unchanged, so '12' must not turn into '12.0'. The value 10000 is still
  // accepted here, while 10000.5 is among the refused ones below.
  it.each(['1.0', '2.5', '0.5', '12', '0.25', '10000'])(
    'stores the quantity %j as given',
    async (quantity) => {
      const db = shop();
      const provider = providerOn(db);
      expect(await provider.addToCart('p1', 'u1', quantity)).toBe(true);
      // p2 is not in the cart yet, so a quantity step must also create a complete entry, product
      // reference included, and not just a quantity.
      expect(await provider.increaseQuantity(quantity, 'u1', 'p2')).toBe(true);
      expect(await storedCart(db)).toEqual({ p1: ['Products/p1', quantity], p2: ['Products/p2', quantity] });
    },
  );

  // Parsing with Number alone would not refuse all of these: it accepts '+5', '5.', '.5' and
  // '1e20', and ignores the spaces around '1.0'. '1e400' and the 1 followed by 400 zeros both
  // overflow to Infinity. The check therefore has to look at the form of the text as well as at
  // its range.
  it.each([
    '',
    'abc',
    '0.0',
    '-1.0',
    '1,5',
    ' 1.0',
    '1.0 ',
    '1.0.0',
    'NaN',
    'Infinity',
    '1e400',
    `1${'0'.repeat(400)}`,
    '1e20',
    '+5',
    '5.',
    '.5',
    '1'.repeat(30),
    '10000.5',
    '0.0000001',
  ])('refuses the quantity %j and writes nothing', async (quantity) => {
    // The cart starts with p1 only, so one comparison shows both that p2 was not added and that p1
    // kept its old quantity.
    const db = shop({ cart: { p1: cartEntry('p1', '1.0') } });
    const provider = providerOn(db);
    expect(await provider.addToCart('p2', 'u1', quantity)).toBeNull();
    expect(await provider.increaseQuantity(quantity, 'u1', 'p1')).toBe(false);
    expect(await storedCart(db)).toEqual({ p1: ['Products/p1', '1.0'] });
    const line = `Error: cart quantity must be the text of a positive decimal number: ${quantity}`;
    // One line for each of the two refused calls, quoting the quantity exactly as it was passed.
    expect(debug.lines).toEqual([line, line]);
  });

  // Each row holds a method, a call and the value that call answers on failure: false for
  // increaseQuantity, null for the others. Keep the literal ids 'p1' and 'u1' in the calls,
  // because the path id test below finds the arguments to replace by these values.
  const writers: [string, (provider: UserDataProvider) => Promise<unknown>, null | false][] = [
    ['addToCart', (p) => p.addToCart('p1', 'u1', '1.0'), null],
    ['increaseQuantity', (p) => p.increaseQuantity('2.0', 'u1', 'p1'), false],
    ['removeFromCart', (p) => p.removeFromCart('p1', 'u1'), null],
    ['addToWishlist', (p) => p.addToWishlist('p1', 'u1'), null],
    ['removeFromWishlist', (p) => p.removeFromWishlist('p1', 'u1'), null],
  ];

  it.each(writers)('%s answers its failure value when the write fails', async (_, run, failure) => {
    const db = shop();
    // All five methods must reach the database through a set on the account document for this
    // fault to hit them. That includes the removals, although the cart and the wishlist are empty
    // here: they have to issue the write without first checking that there is something to remove.
    db.faults.fail({ op: 'set', path: 'Users/u1', error: new Error('offline') });
    expect(await run(providerOn(db))).toBe(failure);
    expect(debug.lines).toEqual(['Error: offline']);
  });

  it.each(writers)(
    '%s touches no other document for a product id holding a path',
    async (_, run, failure) => {
      const db = shop();
      const provider = providerOn(db);
      // Swaps the ids on their way into the provider, so the same writers table can be reused.
      // Arguments are compared by exact value, which lets quantities through unchanged, and the
      // method is applied to the real provider, so its calls to its own methods bypass the proxy.
      const withPathIds = new Proxy(provider, {
        get: (target, key) => {
          const original = Reflect.get(target, key) as (...args: unknown[]) => unknown;
          return (...args: unknown[]) =>
            original.apply(
              target,
              args.map((arg) => (arg === 'p1' ? 'p1/x/y' : arg === 'u1' ? 'u1/carts/u2' : arg)),
            );
        },
      });
      expect(await run(withPathIds)).toBe(failure);
      expect(debug.lines).toHaveLength(1);
      // Both ids are bad, but the first one checked ends the call with a single line. The pattern
      // accepts either collection, so the order of the two checks is left open.
      expect(debug.lines[0]).toMatch(/^InvalidDocumentIdError: not a document id of "(Users|Products)"/);
      // Joined unchecked, 'Users/' and 'u1/carts/u2' form a well-formed path to a nested document,
      // so the write could succeed in the wrong place without any error. The account itself must
      // stay untouched too.
      expect((await db.doc('Users/u1/carts/u2').get()).exists).toBe(false);
      expect(await stored(db, 'cart')).toEqual({});
      expect(await stored(db, 'wishlist')).toEqual([]);
    },
  );
});

describe('getCartProducts', () => {
  it('answers one line per entry with its product and quantity text, writing each entry', async () => {
    // p2 is stored before p1, so the expected result shows that lines follow the order of the
    // stored map and are not sorted by id.
    const db = shop({ cart: { p2: cartEntry('p2', '1.5'), p1: cartEntry('p1', '2.0') } });
    const lines = await providerOn(db).getCartProducts('u1');
    expect(lines?.map((line) => [line.product.id, line.quantity])).toEqual([
      ['p2', '1.5'],
      ['p1', '2.0'],
    ]);
    expect(lines?.[0]).toBeInstanceOf(Cart);
    expect(debug.lines).toEqual([
      '{reference: DocumentReference(Products/p2), quantity: 1.5}',
      '{reference: DocumentReference(Products/p1), quantity: 2.0}',
    ]);
  });

  // An empty cart and an absent one both give an empty list; null is kept for a read that failed,
  // as in the next test.
  it.each<[string, EmbeddedDatabase]>([
    ['an empty cart', shop()],
    ['an account without a cart', shop({ cart: undefined })],
  ])('answers an empty list for %s', async (_, db) => {
    expect(await providerOn(db).getCartProducts('u1')).toEqual([]);
  });

  it('answers null for a missing account', async () => {
    expect(await providerOn(seeded({})).getCartProducts('u1')).toBeNull();
    // Looks at the last line only, which leaves room for other lines written before the failure.
    expect(debug.lines[debug.lines.length - 1]).toBe(
      'RecordReadError: VerdaloUser: the document Users/u1 does not exist',
    );
  });

  // Every row pairs a broken p1 with a good p2. One bad entry or product must cost its own line
  // and not the whole cart, and the debug line names the document, and for a bad entry also the
  // cart key, where the problem lies.
  it.each<[string, EmbeddedDatabase, string]>([
    [
      'a quantity stored as a number',
      shop({ cart: { p1: cartEntry('p1', new Double(1)), p2: cartEntry('p2', '1.0') } }),
      'left out, cannot be read: Users/u1 cart.p1: Cart entry: "quantity" must be a text, found a double',
    ],
    [
      'a line whose product cannot be read',
      seeded({
        'Users/u1': accountDoc('u1', { cart: { p1: cartEntry('p1', '1.0'), p2: cartEntry('p2', '1.0') } }),
        'Products/p1': { ...productDoc('p1'), name: { ar: 'طماطم' } },
        'Products/p2': productDoc('p2'),
      }),
      'left out, cannot be read: Products/p1: Product: "name" must be a text, found a map',
    ],
    [
      'an entry without a reference',
      shop({ cart: { p1: { quantity: '1.0' }, p2: cartEntry('p2', '1.0') } }),
      'left out, cannot be read: Users/u1 cart.p1: Cart entry: "reference" is missing',
    ],
    [
      'an entry that is not a map',
      shop({ cart: { p1: 'p1', p2: cartEntry('p2', '1.0') } }),
      'left out, cannot be read: Users/u1 cart.p1: Cart entry: expected a map, found a text',
    ],
  ])('leaves out %s, shows the other lines and keeps what is stored', async (_, db, line) => {
    // The snapshot is compared again after the call, so a read that tidied up the bad entry in the
    // account would fail here.
    const before = (await db.doc('Users/u1').get()).data();
    const lines = await providerOn(db).getCartProducts('u1');
    expect(lines?.map((cart) => [cart.product.id, cart.quantity])).toEqual([['p2', '1.0']]);
    expect(debug.lines).toContain(line);
    expect((await db.doc('Users/u1').get()).data()).toEqual(before);
  });
});

describe('the product reads of the cart and the wishlist', () => {
  const order = ['p2', 'p1', 'p3'];
  // The callbacks reduce both results to a list of product ids, so one test body serves both
  // methods. The `?? null` keeps a failed read as null, since optional chaining would otherwise
  // turn it into undefined.
  const reads: [string, Parameters<typeof accountDoc>[1], (p: UserDataProvider) => Promise<unknown>][] = [
    [
      'getCartProducts',
      { cart: Object.fromEntries(order.map((id) => [id, cartEntry(id, '1.0')])) },
      async (p) => (await p.getCartProducts('u1'))?.map((line) => line.product.id) ?? null,
    ],
    [
      'getWishlistProducts',
      { wishlist: order.map((id) => ref(`Products/${id}`)) },
      async (p) => (await p.getWishlistProducts('u1'))?.map((product) => product.id) ?? null,
    ],
  ];

  it.each(reads)(
    '%s reads all products at once and answers them in stored order',
    async (_, account, run) => {
      const db = shop(account);
      // One gate per product, so each read can be finished separately.
      const gates = order.map((id) => db.faults.hold({ op: 'get', path: `Products/${id}` }));
      const answer = run(providerOn(db));
      await settled();
      // All three reads must be pending before any has finished. Reading one product after another
      // would show [1, 0, 0] here, and awaiting the answer would then depend on the release order.
      expect(gates.map((gate) => gate.waiting)).toEqual([1, 1, 1]);
      // The reads finish as p3, p1, p2, while the answer must still be p2, p1, p3. Collecting
      // products as they arrive would fail. The copy is there because reverse changes an array in
      // place.
      for (const gate of [...gates].reverse()) {
        gate.release();
        await settled();
      }
      expect(await answer).toEqual(order);
    },
  );

  // The missing product sits between two existing ones, so the neighbours must close up in order,
  // and each cart line must keep its own quantity: p1 stays with '1.5' and does not take over the
  // '2.0' of the missing product.
  it.each<[string, Parameters<typeof accountDoc>[1], (p: UserDataProvider) => Promise<unknown>, unknown]>([
    [
      'getCartProducts',
      { cart: { p2: cartEntry('p2', '1.0'), gone: cartEntry('gone', '2.0'), p1: cartEntry('p1', '1.5') } },
      async (p) => (await p.getCartProducts('u1'))?.map((line) => [line.product.id, line.quantity]) ?? null,
      [
        ['p2', '1.0'],
        ['p1', '1.5'],
      ],
    ],
    [
      'getWishlistProducts',
      { wishlist: [ref('Products/p2'), ref('Products/gone'), ref('Products/p1')] },
      async (p) => (await p.getWishlistProducts('u1'))?.map((product) => product.id) ?? null,
      ['p2', 'p1'],
    ],
  ])(
    '%s leaves out a product whose document is gone and keeps what is stored',
    async (_, account, run, lines) => {
      const db = shop(account);
      const before = (await db.doc('Users/u1').get()).data();
      expect(await run(providerOn(db))).toEqual(lines);
      expect(debug.lines).toContain('left out, no such product: DocumentReference(Products/gone)');
      expect((await db.doc('Users/u1').get()).data()).toEqual(before);
    },
  );

  it.each(reads)('%s leaves out a product that exists but cannot be read', async (_, account, run) => {
    const db = shop(account);
    // A set without merge replaces the whole document, so the product still exists but has nothing
    // except its id. This separates "cannot be read" from "no such product".
    await db.doc('Products/p1').set({ id: 'p1' });
    expect(await run(providerOn(db))).toEqual(['p2', 'p3']);
    expect(debug.lines).toContain(
      'left out, cannot be read: Products/p1: Product: "additionalInfo" is missing',
    );
  });

  it.each(reads)('%s fails as a whole when one product read fails', async (_, account, run) => {
    const db = shop(account);
    db.faults.fail({ op: 'get', path: 'Products/p1', error: new Error('offline') });
    // A failed database read differs from a missing or malformed product: it says nothing about
    // the product, so the call answers null instead of a list that silently lacks p1.
    expect(await run(providerOn(db))).toBeNull();
    expect(debug.lines[debug.lines.length - 1]).toBe('Error: offline');
  });
});

describe('getCartCount', () => {
  it('counts the cart lines at once and again at every change of the account', async () => {
    const db = shop({ cart: { p1: cartEntry('p1', '3.0') } });
    const provider = providerOn(db);
    const counts = record(provider.getCartCount('u1'));
    await counts.next();
    // The count is the number of entries, not the sum of quantities: one entry with quantity 3.0
    // counts as 1.
    expect(counts.values).toEqual([1]);

    // The wait for the next event is set up before the write and awaited after it. Asking only
    // after the write could miss an event that had already been delivered and then wait for one
    // that does not come.
    let next = counts.next();
    await provider.addToCart('p2', 'u1', '1.0');
    await next;
    next = counts.next();
    // Changes the name and not the cart, yet an event is still expected. This is why 2 appears
    // twice in the final list: equal counts are not filtered out.
    await db.doc('Users/u1').set({ name: 'Mona A.' }, { merge: true });
    await next;
    next = counts.next();
    await provider.removeFromCart('p1', 'u1');
    await next;
    next = counts.next();
    await provider.removeFromCart('p2', 'u1');
    await next;
    expect(counts.values).toEqual([1, 2, 2, 1, 0]);
    expect(counts.errors).toEqual([]);

    counts.cancel();
    await provider.addToCart('p3', 'u1', '1.0');
    // Gives a late event the chance to arrive; without this wait the length check could pass
    // before a leaked listener had reported the count for p3.
    await settled();
    expect(counts.values).toHaveLength(5);
  });

  it('counts 0 for an account without a cart', async () => {
    const counts = record(providerOn(shop({ cart: undefined })).getCartCount('u1'));
    await counts.next();
    expect(counts.values).toEqual([0]);
  });

  // Even the malformed user id must arrive as an event on the stream and not as an exception from
  // getCartCount itself. No debug lines are expected for these failures, unlike those of the
  // promise methods.
  it.each<[string, EmbeddedDatabase, string, RegExp]>([
    ['a missing account', seeded({}), 'u1', /Users\/u1 does not exist/],
    ['a cart that is not a map', shop({ cart: ['p1'] }), 'u1', /"cart" must be a map, found a list/],
    ['a user id holding a path', shop(), 'u1/x/y', /not a document id of "Users"/],
  ])('delivers an error event, without debug lines, for %s', async (_, db, uid, message) => {
    const counts = record(providerOn(db).getCartCount(uid));
    await counts.next();
    expect(counts.values).toEqual([]);
    expect(counts.errors).toHaveLength(1);
    expect(counts.errors[0].message).toMatch(message);
    expect(debug.lines).toEqual([]);
  });

  it('writes a stream error and its stack, then passes it on', async () => {
    const db = shop();
    const failure = new Error('permission denied');
    // The fault hits the listener itself, not the content of the document. Here debug lines are
    // expected: the prefixed message first, then the stack as a line of its own.
    db.faults.fail({ op: 'listen', path: 'Users/u1', error: failure });
    const counts = record(providerOn(db).getCartCount('u1'));
    await counts.next();
    expect(counts.errors).toEqual([failure]);
    expect(debug.lines).toEqual(['ERROR: Error: permission denied', failure.stack]);
  });
});

describe('wishlist', () => {
  it('reads the wishlisted products in stored order, writing each reference', async () => {
    const db = shop({ wishlist: [ref('Products/p3'), ref('Products/p1')] });
    const products = await providerOn(db).getWishlistProducts('u1');
    expect(products?.map((product) => product.id)).toEqual(['p3', 'p1']);
    expect(debug.lines).toEqual(['DocumentReference(Products/p3)', 'DocumentReference(Products/p1)']);
  });

  // Stricter than the cart: a cart entry of the wrong kind is left out, but a wishlist entry of
  // the wrong kind makes the account unreadable and the whole answer null.
  it.each<[string, EmbeddedDatabase, string]>([
    [
      'an entry that is not a reference',
      shop({ wishlist: ['Products/p1'] }),
      'RecordReadError: VerdaloUser: "wishlist[0]" must be a reference, found a text',
    ],
  ])('answers null for %s', async (_, db, line) => {
    expect(await providerOn(db).getWishlistProducts('u1')).toBeNull();
    expect(debug.lines[debug.lines.length - 1]).toBe(line);
  });

  // The wishlist behaves as a set that keeps its order: a new product goes to the end, and a
  // duplicate add or a removal of something absent changes nothing and still answers true.
  it.each<[string, string[], (provider: UserDataProvider) => Promise<unknown>, string[]]>([
    ['adds a product', ['Products/p2'], (p) => p.addToWishlist('p1', 'u1'), ['Products/p2', 'Products/p1']],
    [
      'keeps a product that is already there once',
      ['Products/p1'],
      (p) => p.addToWishlist('p1', 'u1'),
      ['Products/p1'],
    ],
    [
      'removes a product',
      ['Products/p1', 'Products/p2'],
      (p) => p.removeFromWishlist('p1', 'u1'),
      ['Products/p2'],
    ],
    [
      'removes nothing that is not there',
      ['Products/p2'],
      (p) => p.removeFromWishlist('p1', 'u1'),
      ['Products/p2'],
    ],
  ])('%s', async (_, before, run, after) => {
    const db = shop({ wishlist: before.map((path) => ref(path)) });
    expect(await run(providerOn(db))).toBe(true);
    expect(await storedWishlist(db)).toEqual(after);
  });

  it('keeps both changes of two devices writing at the same time', async () => {
    const db = shop({ wishlist: [ref('Products/p3')] });
    const phone = providerOn(db);
    const tablet = providerOn(db);
    // Holds all three writes at the point of storing, after each provider has done whatever it
    // does beforehand, so none of them can have seen the result of another.
    const gate = db.faults.hold({ op: 'set', path: 'Users/u1', times: 3 });
    const writes = [
      phone.addToWishlist('p1', 'u1'),
      tablet.addToWishlist('p2', 'u1'),
      tablet.removeFromWishlist('p3', 'u1'),
    ];
    // Yields to the event loop until all three writes are waiting, since the number of turns they
    // need is not fixed. If one of them never issued its set, this loop would run until the test
    // times out.
    while (gate.waiting < 3) await new Promise((resolve) => setImmediate(resolve));
    gate.release();
    expect(await Promise.all(writes)).toEqual([true, true, true]);
    // Each write has to carry only its own change. Had each stored a full list worked out from the
    // initial [p3], the last one, the removal, would have left an empty wishlist and lost both
    // additions.
    expect(await storedWishlist(db)).toEqual(['Products/p1', 'Products/p2']);
  });
});
