import type { DocumentSnapshot, QuerySnapshot } from '@/platform/database/types';

import { documentData, FieldReader, readableDocuments, type ValueMap } from './field_reader';

/** One review of a product; only its rating is kept. */
export class Review {
  rating: string | null;

  constructor(fields: { rating?: string | null } = {}) {
    this.rating = fields.rating ?? null;
  }
}

/** A question about a product; its values are checked and not kept. */
export class QuestionAnswer {}

/** The product's additional information; its values are checked and not kept. */
export class AdditionalInfo {
  static fromHashmap(data: ValueMap): AdditionalInfo {
    const fields = FieldReader.of('AdditionalInfo', data);
    fields.text('bestBefore');
    fields.text('brand');
    fields.text('manufactureDate');
    fields.text('shelfLife');
    return new AdditionalInfo();
  }
}

/** The entries of a product's "reviews" map, in the map's order. */
export function getListOfReviews(reviews: ValueMap): Review[] {
  return Object.values(reviews).map((entry) => {
    const fields = FieldReader.of('Review', entry);
    const rating = fields.text('rating');
    fields.text('review');
    fields.timestamp('timestamp');
    fields.text('userId');
    fields.text('userName');
    fields.text('reviewId');
    return new Review({ rating });
  });
}

/** The entries of a product's "queAndAns" map, in the map's order. */
export function getListOfQueAns(queAndAns: ValueMap): QuestionAnswer[] {
  return Object.values(queAndAns).map((entry) => {
    const fields = FieldReader.of('QuestionAnswer', entry);
    fields.text('ans');
    fields.text('que');
    fields.timestamp('timestamp');
    fields.text('userId');
    fields.text('userName');
    fields.text('queId');
    return new QuestionAnswer();
  });
}

export interface ProductFields {
  category?: string | null;
  description?: string | null;
  id?: string | null;
  inStock?: boolean | null;
  name?: string | null;
  ogPrice?: string | null;
  price?: string | null;
  productImages?: string[] | null;
  quantity?: number | null;
  reviews?: Review[] | null;
  subCategory?: string | null;
  unitQuantity?: string | null;
}

/** A catalogue item (a "Products" document). */
export class Product {
  category: string | null;
  description: string | null;
  id: string | null;
  inStock: boolean | null;
  name: string | null;
  /** Price before discount, decimal text. */
  ogPrice: string | null;
  /** Selling price, decimal text. */
  price: string | null;
  productImages: string[] | null;
  /** Units in stock. */
  quantity: number | null;
  reviews: Review[] | null;
  subCategory: string | null;
  unitQuantity: string | null;

  constructor(fields: ProductFields = {}) {
    this.category = fields.category ?? null;
    this.description = fields.description ?? null;
    this.id = fields.id ?? null;
    this.inStock = fields.inStock ?? null;
    this.name = fields.name ?? null;
    this.ogPrice = fields.ogPrice ?? null;
    this.price = fields.price ?? null;
    this.productImages = fields.productImages ?? null;
    this.quantity = fields.quantity ?? null;
    this.reviews = fields.reviews ?? null;
    this.subCategory = fields.subCategory ?? null;
    this.unitQuantity = fields.unitQuantity ?? null;
  }

  /** Reads a "Products" document; fails on a value of the wrong kind or a missing nested map. */
  static fromFirestore(snapshot: DocumentSnapshot): Product {
    const fields = new FieldReader('Product', documentData('Product', snapshot));
    AdditionalInfo.fromHashmap(fields.requiredMap('additionalInfo'));
    const category = fields.text('category');
    const description = fields.text('description');
    const id = fields.text('id');
    const inStock = fields.bool('inStock');
    fields.bool('isListed');
    const name = fields.text('name');
    const ogPrice = fields.text('ogPrice');
    const price = fields.text('price');
    const productImages = fields.textList('productImages');
    const quantity = fields.integer('quantity');
    getListOfQueAns(fields.requiredMap('queAndAns'));
    const reviews = getListOfReviews(fields.requiredMap('reviews'));
    const subCategory = fields.text('subCategory');
    fields.timestamp('timestamp');
    fields.bool('trending');
    fields.bool('featured');
    const unitQuantity = fields.text('unitQuantity');
    return new Product({
      category,
      description,
      id,
      inStock,
      name,
      ogPrice,
      price,
      productImages,
      quantity,
      reviews,
      subCategory,
      unitQuantity,
    });
  }

  /** Reads the documents of a query result, in result order, leaving out those that cannot be read. */
  dataListFromSnapshot(snapshot: QuerySnapshot): Product[] {
    return Product.readable(snapshot.docs);
  }

  /** The products of the documents, leaving out (with a debug line each) those that cannot be read. */
  static readable(docs: readonly DocumentSnapshot[]): Product[] {
    return readableDocuments(docs, (doc) => Product.fromFirestore(doc));
  }
}
