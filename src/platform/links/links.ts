import { getInitialURL } from 'expo-linking';

import { productIdFromLink, productLink, readProductLink, type LinkRefusal } from './product_link';

/**
 * The product links of the app: building them, and the link that opened the app (the
 * app link on the phones, the page address in the browser).
 */
export interface Links {
  /** The link that opened the app; null when it was opened otherwise. */
  getInitialLink(): Promise<string | null>;
  productLink(productId: string): string;
  productIdFromLink(url: string): string | null;
  /** The product id of a link, or why the link names none. */
  readProductLink(url: string): { id: string } | { refused: LinkRefusal };
}

/** The links of the running app: the platform's opening link, on the given link prefix. */
export class AppLinks implements Links {
  constructor(
    readonly prefix: string,
    private readonly readInitialLink: () => Promise<string | null> = getInitialURL,
  ) {}

  getInitialLink(): Promise<string | null> {
    return this.readInitialLink();
  }

  productLink(productId: string): string {
    return productLink(this.prefix, productId);
  }

  productIdFromLink(url: string): string | null {
    return productIdFromLink(this.prefix, url);
  }

  readProductLink(url: string): { id: string } | { refused: LinkRefusal } {
    return readProductLink(this.prefix, url);
  }
}

/** The embedded backend's links: the platform's opening link, unless a test says which link opened the app. */
export class EmbeddedLinks extends AppLinks {
  private opening: { url: string | null } | null = null;

  /** From now on the app counts as opened by this link (null: opened without one). */
  openedWith(url: string | null): void {
    this.opening = { url };
  }

  override getInitialLink(): Promise<string | null> {
    return this.opening === null ? super.getInitialLink() : Promise.resolve(this.opening.url);
  }
}
