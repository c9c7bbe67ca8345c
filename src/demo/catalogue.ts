/*
 * Turns compact tables into the full product documents of the demo shop, once, while the module
 * loads. The list is built by walking the categories in order and, inside each, its rows; a row
 * supplies the name, unit, prices and stock, and its category supplies the brand, storage texts
 * and picture background. The running position of a product in the whole list drives its id,
 * dates, reviews, questions and view count, so the result is the same on each load. Adding or
 * moving a row therefore changes those values for the products behind it.
 */
import { Timestamp, type DocumentData } from '@/platform/database/types';

import { categoryPicture as drawnCategory, productPictures } from './images';

/** The demo shop's catalogue: categories with their sub-categories, and the products in them. */

export const fishCategoryName = 'اسماك-TIDEMORE';

/**
 * Besides naming a category, this holds the values its products share: `brand`, `shelfLife` and
 * `bestBefore` are copied into the `additionalInfo` of each product built from it.
 */
interface CategorySpec {
  /**
   * Joins the category to its product lines: `buildProducts` looks up `rows` by this id. An id
   * without an entry there gives undefined, and looping over that throws while the module loads.
   */
  id: string;
  name: string;
  /**
   * Exactly two entries, because a product row picks one by index with its `sub` of 0 or 1.
   */
  subCategories: [string, string];
  /** The product whose drawing stands for the category. */
  picture: string;
  /**
   * Used twice: behind the pictures of the category's products and behind the picture of the
   * category itself.
   */
  background: string;
  brand: string;
  shelfLife: string;
  bestBefore: string;
}

/**
 * The order counts, since product numbers run on across categories: the first has 10 rows, so the
 * second starts at `p-011`, and with its 9 rows the third starts at `p-020`.
 */
export const demoCategories: readonly CategorySpec[] = [
  {
    id: 'cat-01',
    name: 'فواكه',
    subCategories: ['فواكه موسمية', 'فواكه استوائية'],
    picture: 'برتقال بلدي',
    background: '#fdeee4',
    brand: 'مزارع الدلتا',
    shelfLife: '7 أيام',
    bestBefore: 'يحفظ في الثلاجة',
  },
  {
    id: 'cat-02',
    name: 'خضروات',
    subCategories: ['خضار طازج', 'خضار ورقي'],
    picture: 'طماطم',
    background: '#e9f6e6',
    brand: 'خيرات الريف',
    shelfLife: '5 أيام',
    bestBefore: 'يحفظ في درج الخضار',
  },
  {
    id: 'cat-03',
    name: fishCategoryName,
    subCategories: ['اسماك طازجة', 'مأكولات بحرية'],
    picture: 'بلطي',
    background: '#e2f6f8',
    brand: 'TIDEMORE',
    shelfLife: 'يومين',
    bestBefore: 'يحفظ مبرد من 0 لـ 4 درجة',
  },
  {
    id: 'cat-04',
    name: 'لحوم',
    subCategories: ['لحم بقري', 'لحم ضاني'],
    picture: 'لحم بتلو',
    background: '#f8e5e7',
    brand: 'جزارة البركة',
    shelfLife: '3 أيام',
    bestBefore: 'يحفظ مبرد أو مجمد',
  },
  {
    id: 'cat-05',
    name: 'دواجن',
    subCategories: ['فراخ', 'بط ورومي'],
    picture: 'فرخة بلدي',
    background: '#fbf1e3',
    brand: 'دواجن الوادي',
    shelfLife: '3 أيام',
    bestBefore: 'يحفظ مبرد أو مجمد',
  },
  {
    id: 'cat-06',
    name: 'ألبان وأجبان',
    subCategories: ['ألبان', 'أجبان'],
    picture: 'جبنة رومي',
    background: '#e7eef8',
    brand: 'ألبان المنوفية',
    shelfLife: '10 أيام',
    bestBefore: 'يحفظ في الثلاجة',
  },
  {
    id: 'cat-07',
    name: 'مخبوزات',
    subCategories: ['عيش', 'معجنات'],
    picture: 'عيش بلدي',
    background: '#f8eee2',
    brand: 'فرن الحارة',
    shelfLife: 'يومين',
    bestBefore: 'يحفظ في مكان جاف',
  },
  {
    id: 'cat-08',
    name: 'بقالة',
    subCategories: ['أرز ومكرونة', 'زيوت وسمن'],
    picture: 'أرز مصري',
    background: '#f3efe8',
    brand: 'بيت الخير',
    shelfLife: 'سنة',
    bestBefore: 'يحفظ في مكان جاف',
  },
  {
    id: 'cat-09',
    name: 'أعشاب وتوابل',
    subCategories: ['أعشاب طازجة', 'توابل'],
    picture: 'نعناع',
    background: '#e6f2e6',
    brand: 'عطارة الحسين',
    shelfLife: '6 شهور',
    bestBefore: 'يحفظ بعيد عن الرطوبة',
  },
];

/**
 * Compared with `===` in `describe` and `questionsFor`, so rows should use this constant and not a
 * retyped word. A unit that differs from it gets the wording for goods sold by the piece.
 */
const kilo = 'كيلو';
const piece = 'قطعة';

/**
 * One product line: name, sub-category (0 or 1), unit, price, price before
 * discount, stock, and the flags that are not the defaults (in stock, listed,
 * neither featured nor trending).
 */
type ProductRow = [
  name: string,
  sub: 0 | 1,
  unit: string,
  price: string,
  ogPrice: string,
  quantity: number,
  flags?: { featured?: true; trending?: true; inStock?: false },
];

/**
 * Keys must equal the ids in `demoCategories`; the `Record<string, …>` type does not let the
 * compiler check that. A quantity of 0 does not change `inStock`, which depends on the flag alone.
 * Names are also passed to `productPictures`, so a new spelling affects more than the visible
 * text.
 */
const rows: Record<string, ProductRow[]> = {
  'cat-01': [
    ['برتقال بلدي', 0, kilo, '18.00', '18.00', 120, { trending: true }],
    ['موز', 1, kilo, '25.00', '30.00', 80, { featured: true }],
    ['تفاح أحمر', 0, kilo, '60.00', '70.00', 45, { featured: true }],
    ['عنب بناتي', 0, kilo, '45.00', '45.00', 30],
    ['مانجو عويسي', 1, kilo, '85.00', '95.00', 25, { trending: true }],
    ['فراولة', 0, kilo, '40.00', '40.00', 0],
    ['جوافة', 0, kilo, '22.00', '22.00', 60],
    ['بطيخ', 0, piece, '90.00', '110.00', 15],
    ['كيوي', 1, kilo, '120.00', '120.00', 12, { inStock: false }],
    ['رمان', 0, kilo, '35.00', '35.00', 40],
  ],
  'cat-02': [
    ['طماطم', 0, kilo, '12.00', '15.00', 200, { trending: true }],
    ['خيار', 0, kilo, '14.00', '14.00', 150],
    ['بطاطس', 0, kilo, '16.00', '16.00', 300, { featured: true }],
    ['بصل أحمر', 0, kilo, '10.00', '12.00', 180],
    ['كوسة', 0, kilo, '18.00', '18.00', 0],
    ['فلفل ألوان', 0, kilo, '55.00', '65.00', 35],
    ['ملوخية خضراء', 1, kilo, '20.00', '20.00', 70],
    ['سبانخ', 1, kilo, '15.00', '15.00', 40],
    ['خس بلدي', 1, piece, '7.00', '7.00', 90],
  ],
  'cat-03': [
    ['بلطي', 0, kilo, '75.00', '85.00', 40, { featured: true }],
    ['بوري', 0, kilo, '140.00', '140.00', 20],
    ['دنيس', 0, kilo, '220.00', '250.00', 15, { trending: true }],
    ['قاروص', 0, kilo, '260.00', '260.00', 0],
    ['جمبري وسط', 1, kilo, '380.00', '420.00', 18, { featured: true, trending: true }],
    ['كابوريا', 1, kilo, '150.00', '150.00', 10],
    ['سبيط', 1, kilo, '280.00', '300.00', 8],
    ['فيليه بلطي', 0, kilo, '160.00', '160.00', 25],
  ],
  'cat-04': [
    ['لحم بقري مفروم', 0, kilo, '420.00', '450.00', 30, { trending: true }],
    ['لحم بتلو', 0, kilo, '480.00', '480.00', 12],
    ['ريش ضاني', 1, kilo, '550.00', '600.00', 6, { featured: true }],
    ['كفتة', 0, kilo, '390.00', '390.00', 20],
    ['موزة ضاني', 1, kilo, '520.00', '520.00', 0],
    ['كبدة بقري', 0, kilo, '360.00', '380.00', 14],
    ['سجق بلدي', 0, kilo, '300.00', '300.00', 18, { inStock: false }],
  ],
  'cat-05': [
    ['فرخة بلدي', 0, piece, '210.00', '230.00', 25, { featured: true }],
    ['صدور فراخ', 0, kilo, '190.00', '190.00', 40, { trending: true }],
    ['أوراك فراخ', 0, kilo, '120.00', '135.00', 35],
    ['بطة مسكوفي', 1, piece, '380.00', '380.00', 8],
    ['رومي', 1, kilo, '230.00', '230.00', 0],
    ['حمام بلدي', 1, piece, '95.00', '100.00', 16],
  ],
  'cat-06': [
    ['لبن كامل الدسم', 0, piece, '38.00', '38.00', 100, { trending: true }],
    ['زبادي بلدي', 0, piece, '9.00', '10.00', 150],
    ['جبنة قريش', 1, kilo, '70.00', '70.00', 30],
    ['جبنة رومي', 1, kilo, '280.00', '310.00', 20, { featured: true }],
    ['جبنة فيتا', 1, piece, '45.00', '45.00', 0],
    ['زبدة فلاحي', 0, kilo, '320.00', '320.00', 10],
    ['قشطة', 0, piece, '30.00', '32.00', 40],
  ],
  'cat-07': [
    ['عيش بلدي', 0, piece, '5.00', '5.00', 200],
    ['عيش فينو', 0, piece, '3.00', '3.00', 250],
    ['كرواسون', 1, piece, '15.00', '18.00', 60, { featured: true }],
    ['فطير مشلتت', 1, piece, '85.00', '85.00', 12, { trending: true }],
    ['بقسماط', 1, kilo, '60.00', '60.00', 0],
    ['توست أبيض', 0, piece, '28.00', '30.00', 45],
  ],
  'cat-08': [
    ['أرز مصري', 0, kilo, '32.00', '35.00', 400, { featured: true }],
    ['مكرونة', 0, piece, '18.00', '18.00', 300],
    ['عدس أصفر', 0, kilo, '55.00', '55.00', 90],
    ['فول مدمس', 0, piece, '20.00', '22.00', 120],
    ['زيت عباد الشمس', 1, piece, '95.00', '105.00', 60, { trending: true }],
    ['سمن بلدي', 1, kilo, '260.00', '260.00', 0],
    ['سكر', 0, kilo, '30.00', '30.00', 500],
  ],
  'cat-09': [
    ['نعناع', 0, piece, '5.00', '5.00', 80],
    ['بقدونس', 0, piece, '4.00', '4.00', 100],
    ['كزبرة خضراء', 0, piece, '4.00', '5.00', 90],
    ['شبت', 0, piece, '4.00', '4.00', 0],
    ['كمون', 1, kilo, '240.00', '260.00', 15],
    ['فلفل أسود', 1, kilo, '380.00', '380.00', 10],
    ['كركم', 1, kilo, '200.00', '200.00', 12, { featured: true }],
  ],
};

/**
 * These ids repeat the literal values of the mobile, google and apple entries of `demoUids`, so a
 * change there has to be made here too.
 */
const shoppers = [
  { userId: 'uid-demo-mobile', userName: 'أحمد حسن' },
  { userId: 'uid-demo-google', userName: 'منى عادل' },
  { userId: 'uid-demo-apple', userName: 'ياسمين فؤاد' },
];

/**
 * Parallel to `ratings`: both are read with the same index, so text and stars fit together, the
 * mild complaint about the price going with '3'. Keep the two lists equally long.
 */
const reviewTexts = ['طازة جدا وطعمها حلو', 'الجودة ممتازة والتوصيل سريع', 'كويسة بس السعر عالي شوية'];
const ratings = ['5', '4', '3'];

/** The first of November 2024, 09:00 Cairo time, plus whole days. */
function dayStamp(days: number): Timestamp {
  // Months count from 0 in `Date.UTC`, so 10 is November, and 07:00 UTC is 09:00 at two hours
  // ahead. `dayStamp(20)` is thus 21 November.
  return Timestamp.fromMillis(Date.UTC(2024, 10, 1, 7, 0, 0) + days * 86_400_000);
}

/**
 * Returns a map keyed by review id, empty when the count is 0. For index 6 the count is 2:
 * `rev-007-1` has rating '5' from the first shopper, dated 21 November, and `rev-007-2` has '4'
 * from the second, a day later.
 */
function reviewsFor(index: number): DocumentData {
  const count = index % 4; // 0 to 3 reviews
  const reviews: DocumentData = {};
  for (let i = 0; i < count; i++) {
    const reviewId = `rev-${String(index + 1).padStart(3, '0')}-${i + 1}`;
    // With at most 3 reviews and 3 shoppers taken in turn, nobody reviews the same product twice.
    const shopper = shoppers[(index + i) % shoppers.length];
    reviews[reviewId] = {
      rating: ratings[(index + i) % ratings.length],
      review: reviewTexts[(index + i) % reviewTexts.length],
      userId: shopper.userId,
      userName: shopper.userName,
      reviewId,
      timestamp: dayStamp(20 + i),
    };
  }
  return reviews;
}

function questionsFor(index: number, unit: string): DocumentData {
  // One product in five gets a question, starting with the first; the rest keep an empty map, so
  // the field is still present. Index 5 gives `que-006-1`, asked by the third shopper (5 % 3 = 2).
  if (index % 5 !== 0) return {};
  const queId = `que-${String(index + 1).padStart(3, '0')}-1`;
  const shopper = shoppers[index % shoppers.length];
  return {
    [queId]: {
      ans: unit === kilo ? 'أيوه، بنوزن بالظبط قدام حضرتك' : 'أيوه، القطعة بتوصل مغلفة',
      que: unit === kilo ? 'الوزن مضبوط؟' : 'بتوصل مغلفة؟',
      userId: shopper.userId,
      userName: shopper.userName,
      queId,
      timestamp: dayStamp(25),
    },
  };
}

function describe(name: string, category: CategorySpec, unit: string): string {
  const unitText = unit === kilo ? 'بالكيلو' : 'بالقطعة';
  return `${name} طازة من ${category.brand}، بيتباع ${unitText} ويوصلك لحد البيت في نفس اليوم.`;
}

function buildProducts(): { id: string; data: DocumentData }[] {
  const products: { id: string; data: DocumentData }[] = [];
  for (const category of demoCategories) {
    for (const [name, sub, unit, price, ogPrice, quantity, flags = {}] of rows[category.id]) {
      // Read before the push, so it counts from 0 and the first product becomes `p-001`. It does
      // not restart with a new category.
      const index = products.length;
      const id = `p-${String(index + 1).padStart(3, '0')}`;
      // `??` fills in a default only where a flag is absent, so an explicit `inStock: false`
      // survives. Dates repeat after 14 products, covering 1 to 14 November. Views stay between 40
      // and 539: index 14 gives 518 % 500 = 18, hence 58.
      const data: DocumentData = {
        id,
        name,
        description: describe(name, category, unit),
        category: category.name,
        subCategory: category.subCategories[sub],
        unitQuantity: unit,
        price,
        ogPrice,
        productImages: productPictures(name, category.background),
        quantity,
        inStock: flags.inStock ?? true,
        isListed: true,
        trending: flags.trending ?? false,
        featured: flags.featured ?? false,
        timestamp: dayStamp(index % 14),
        additionalInfo: {
          bestBefore: category.bestBefore,
          brand: category.brand,
          manufactureDate: 'إنتاج اليوم',
          shelfLife: category.shelfLife,
        },
        reviews: reviewsFor(index),
        queAndAns: questionsFor(index, unit),
        views: 40 + ((index * 37) % 500),
      };
      products.push({ id, data });
    }
  }
  return products;
}

/**
 * Has to stand below the tables, because the call reads those constants at once and they cannot be
 * used before their own lines have run. `readonly` guards the array, not the `data` objects, which
 * importers share.
 */
export const demoProducts: readonly { id: string; data: DocumentData }[] = buildProducts();

/**
 * The imported function of the same name is renamed `drawnCategory` above, so this wrapper can
 * offer the name for a whole category spec.
 */
export function categoryPicture(category: CategorySpec): string {
  return drawnCategory(category.picture, category.background);
}
