import { Platform, Share } from 'react-native';

import { debugPrint } from '@/platform/debug';
import { productLink } from '@/platform/links/product_link';

/** The title of the shared product and of the system sheet that shares it. */
export const shareTitle = 'Checkout this product';
export const shareChooserTitle = 'Share to apps';

/**
 * Opens the system share sheet with the product's link: the name as the text and the
 * link as the address. Android's sheet takes no address, so there the text carries the
 * name and the link. A failure (no share sheet, as in a browser without one) goes to the
 * debug console; nothing is shown.
 */
export async function shareProduct(
  product: { readonly id: string | null; readonly name: string | null },
  linkPrefix: string,
  os: string = Platform.OS,
): Promise<void> {
  const name = product.name ?? '';
  const url = productLink(linkPrefix, product.id ?? '');
  const message = os === 'android' ? (name === '' ? url : `${name}\n${url}`) : name;
  try {
    await Share.share({ title: shareTitle, message, url }, { dialogTitle: shareChooserTitle });
  } catch (error) {
    debugPrint(error);
  }
}
