/*
 * Checks how product and banner documents become models, and how a search result becomes a product
 * list. Single reads are strict: one field of the wrong kind fails the whole document, even when
 * the model drops that field. The list read is tolerant and skips an unreadable document, leaving
 * a debug line. Product cases start from the shared productDoc fixture with single fields
 * overridden, and expected products derive from one base product.
 */
import { Banner, type BannerFields } from '@/models/banner';
import { RecordReadError } from '@/models/field_reader';
import { getListOfQueAns, getListOfReviews, Product, Review } from '@/models/product';
import {
  Double,
  Timestamp,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { productDoc } from '@/providers/__fixtures__/shop';

/**
 * Undefined data stands for a document that does not exist. The default path also serves documents
 * with other ids, so a product id such as "b" in the list test can only come from the data, not
 * from the path.
 */
function snapshot(data: DocumentData | undefined, path = 'Products/p1'): DocumentSnapshot {
  const ref = { path, id: path.split('/').pop() } as DocumentReference;
  return {
    id: ref.id,
    ref,
    exists: data !== undefined,
    data: () => data,
    get: (field) => data?.[field],
  };
}

function querySnapshot(docs: DocumentSnapshot[]): QuerySnapshot {
  // size and empty are derived from docs, so the members of the result cannot disagree.
  return { docs, size: docs.length, empty: docs.length === 0, forEach: (callback) => docs.forEach(callback) };
}

const at = new Timestamp(1700000000, 0);

/**
 * extra is spread last so it can override the defaults: review('4', { rating: 4 }) replaces the
 * text rating with a number to provoke a failure.
 */
function review(rating: string, extra: DocumentData = {}): DocumentData {
  return { rating, review: 'good', timestamp: at, userId: 'u1', userName: 'Mona', reviewId: 'r', ...extra };
}

/**
 * Prices are texts while the stock quantity is a number, and the reader must keep that difference.
 * Of a stored review only the rating is kept.
 */
const tomato = new Product({
  category: 'خضار',
  description: 'about p1',
  id: 'p1',
  inStock: true,
  name: 'name p1',
  ogPrice: '12.00',
  price: '10.00',
  productImages: ['https://img/p1.png'],
  quantity: 5,
  reviews: [new Review({ rating: '4' })],
  subCategory: 'طماطم',
  unitQuantity: 'كيلو',
});

/**
 * Assigns onto a new Product, which leaves the shared tomato unchanged and keeps the class that
 * strict equality compares.
 */
function tomatoWith(fields: Partial<Product>): Product {
  return Object.assign(new Product(), tomato, fields);
}

describe('Product.fromFirestore', () => {
  // Ordinary fields may be absent or null and read as null, but additionalInfo, queAndAns and
  // reviews must be present, even if empty. Questions and additional info leave no trace in the
  // result, which is why those cases expect the plain tomato. An empty reviews map gives an empty
  // list.
  it.each<[string, DocumentData | undefined, Product]>([
    ['a complete product', productDoc('p1'), tomato],
    ['an empty reviews map', productDoc('p1', { reviews: {} }), tomatoWith({ reviews: [] })],
    [
      'three reviews, in map order',
      productDoc('p1', { reviews: { a: review('5'), b: review('3'), c: review('1') } }),
      tomatoWith({ reviews: ['5', '3', '1'].map((rating) => new Review({ rating })) }),
    ],
    ['no price', productDoc('p1', { price: undefined }), tomatoWith({ price: null })],
    ['a stored null', productDoc('p1', { name: null }), tomatoWith({ name: null })],
    [
      'a question without an answer',
      productDoc('p1', { queAndAns: { q1: { que: 'fresh?', timestamp: at } } }),
      tomato,
    ],
    ['empty question and info maps', productDoc('p1', { queAndAns: {}, additionalInfo: {} }), tomato],
    [
      'only the maps it must look into',
      { additionalInfo: {}, queAndAns: {}, reviews: {} },
      new Product({ reviews: [] }),
    ],
  ])('reads %s', (_, data, expected) => {
    expect(Product.fromFirestore(snapshot(data))).toStrictEqual(expected);
  });

  // Kind matters more than value: a Double of 5 is refused as a stock quantity although it is
  // whole, while a plain 10 counts as an integer and 10.5 as a double. Errors inside nested maps
  // name the nested record, such as "Review", and list errors name the position, such as
  // "productImages[1]".
  it.each<[string, DocumentData | undefined, RegExp]>([
    ['a missing document', undefined, /Products\/p1 does not exist/],
    [
      'a price stored as a number',
      productDoc('p1', { price: 10.5 }),
      /"price" must be a text, found a double/,
    ],
    [
      'a whole price stored as a number',
      productDoc('p1', { price: 10 }),
      /"price" must be a text, found an integer/,
    ],
    [
      'a stock stored as 5.0',
      productDoc('p1', { quantity: new Double(5) }),
      /"quantity" must be an integer, found a double/,
    ],
    ['a stock stored as 2.5', productDoc('p1', { quantity: 2.5 }), /"quantity" must be an integer/],
    [
      'a stock stored as text',
      productDoc('p1', { quantity: '5' }),
      /"quantity" must be an integer, found a text/,
    ],
    [
      'a bool stored as text',
      productDoc('p1', { inStock: 'true' }),
      /"inStock" must be a bool, found a text/,
    ],
    ['a dropped key of the wrong kind', productDoc('p1', { isListed: 1 }), /"isListed" must be a bool/],
    ['a text timestamp', productDoc('p1', { timestamp: '2024-01-01' }), /"timestamp" must be a timestamp/],
    ['a text trending flag', productDoc('p1', { trending: 'yes' }), /"trending" must be a bool/],
    ['no additional info', productDoc('p1', { additionalInfo: undefined }), /"additionalInfo" is missing/],
    ['no reviews map', productDoc('p1', { reviews: undefined }), /"reviews" is missing/],
    ['no questions map', productDoc('p1', { queAndAns: undefined }), /"queAndAns" is missing/],
    ['reviews stored as a list', productDoc('p1', { reviews: [] }), /"reviews" must be a map, found a list/],
    [
      'a numeric brand',
      productDoc('p1', { additionalInfo: { brand: 3 } }),
      /AdditionalInfo: "brand" must be a text/,
    ],
    [
      'a review that is not a map',
      productDoc('p1', { reviews: { r1: '5' } }),
      /Review: expected a map, found a text/,
    ],
    [
      'a numeric rating',
      productDoc('p1', { reviews: { r1: review('4', { rating: 4 }) } }),
      /Review: "rating"/,
    ],
    [
      'a review with a text timestamp',
      productDoc('p1', { reviews: { r1: review('4', { timestamp: 'now' }) } }),
      /Review: "timestamp" must be a timestamp/,
    ],
    [
      'a numeric question id',
      productDoc('p1', { queAndAns: { q: { queId: 1 } } }),
      /QuestionAnswer: "queId"/,
    ],
    [
      'images that are not a list',
      productDoc('p1', { productImages: 'a.png' }),
      /"productImages" must be a list/,
    ],
    [
      'an image that is not a text',
      productDoc('p1', { productImages: ['a.png', 3] }),
      /"productImages\[1\]" must be a text, found an integer/,
    ],
  ])('fails on %s', (_, data, message) => {
    // Each toThrow checks one thing, so the document is read once for the error class and once for
    // the message.
    expect(() => Product.fromFirestore(snapshot(data))).toThrow(RecordReadError);
    expect(() => Product.fromFirestore(snapshot(data))).toThrow(message);
  });
});

describe('Product.dataListFromSnapshot', () => {
  // The search hands this method, taken from an empty product, over as a plain function.
  const read = new Product().dataListFromSnapshot;

  it('reads every document in result order', () => {
    const docs = [snapshot(productDoc('b')), snapshot(productDoc('a'))];
    // The method is called without a receiver, so it must not rely on this.
    expect(read(querySnapshot(docs)).map((product) => product.id)).toEqual(['b', 'a']);
    expect(read(querySnapshot([]))).toEqual([]);
  });

  it('leaves out a document that cannot be read, naming it once, and reads the rest', () => {
    // Capture has to begin before the read, since the skipped document is reported while the list
    // is being built.
    const debug = captureDebugLines();
    const docs = [
      snapshot(productDoc('p1')),
      snapshot(productDoc('p2', { price: 3 })),
      snapshot(productDoc('p3')),
    ];
    const products = read(querySnapshot(docs));
    // Stopped before the assertions, so a failing expectation cannot leave the capture running.
    debug.stop();
    expect(products.map((product) => product.id)).toEqual(['p1', 'p3']);
    // Exactly one line also means that the two readable products write nothing.
    expect(debug.lines).toHaveLength(1);
    // The line carries the same message that a direct read of such a document throws.
    expect(debug.lines[0]).toContain('"price" must be a text, found an integer');
  });
});

describe('product parts', () => {
  it('reads reviews and questions in map order', () => {
    // Results follow the insertion order of the map's keys, not the rating or the timestamp.
    expect(getListOfReviews({ x: review('2'), y: review('5') })).toStrictEqual([
      new Review({ rating: '2' }),
      new Review({ rating: '5' }),
    ]);
    // A question with no fields at all is still accepted and counted.
    expect(getListOfQueAns({ a: {}, b: { que: 'q' } })).toHaveLength(2);
  });
});

describe('Banner.fromFirestore', () => {
  // Each picture map repeats its own key for the picture, except popUpBanner2, whose inner key is
  // popUpBanner.
  const banners: DocumentData = {
    topBanner: ['t1.png', 't2.png'],
    middleBanner: { middleBanner: 'm.png', category: 'فاكهة' },
    bottomBanner: { bottomBanner: 'b.png', category: 'خضار' },
    bottom2Banner: { bottom2Banner: 'b2.png', category: 'اسماك-TIDEMORE' },
    popUpBanner: { popUpBanner: 'p.png', category: 'خضار' },
    popUpBanner2: { popUpBanner: 'p2.png', category: 'فاكهة' },
  };
  // The constructor receives the raw maps, so the equality below shows that the reader passes
  // nested banners on with their stored shape.
  const all = new Banner(banners as BannerFields);
  // Builds a filtered copy, because deleting the key would change the banners map the other cases
  // use.
  const withoutTop = Object.fromEntries(Object.entries(banners).filter(([key]) => key !== 'topBanner'));

  // Every banner is optional, so an empty document is valid and equals a default Banner. An absent
  // top banner must read as null, not undefined, which strict equality tells apart.
  it.each<[string, DocumentData, Banner]>([
    ['all six banners as stored', banners, all],
    ['no top banner', withoutTop, new Banner({ ...all, topBanner: null })],
    ['an empty document', {}, new Banner()],
  ])('reads %s', (_, data, expected) => {
    expect(Banner.fromFirestore(snapshot(data, 'AdminInfo/banners'))).toStrictEqual(expected);
  });

  // A missing document fails although an empty one does not. A single picture of the wrong kind
  // fails the whole read and is named by its position.
  it.each<[string, DocumentData | undefined, RegExp]>([
    ['a missing document', undefined, /does not exist/],
    ['a pop-up stored as a text', { popUpBanner: 'p.png' }, /"popUpBanner" must be a map, found a text/],
    ['a top banner stored as a map', { topBanner: { a: 'x' } }, /"topBanner" must be a list/],
    ['a top banner picture that is not a text', { topBanner: [1] }, /"topBanner\[0\]" must be a text/],
  ])('fails on %s', (_, data, message) => {
    expect(() => Banner.fromFirestore(snapshot(data, 'AdminInfo/banners'))).toThrow(message);
  });
});
