import { Platform } from 'react-native';

import { productLink } from '@/platform/links/product_link';

import { openShareSheet } from './share_sheet';

/** The title of the shared product and of the system sheet that shares it. */
export const shareTitle = 'Checkout this product';
export const shareChooserTitle = 'Share to apps';

/**
 * Opens the system share sheet with the product's link: the name as the text and the
 * link as the address (on Android the text carries both). A failure goes to the debug
 * console; nothing is shown.
 */
export async function shareProduct(
  product: { readonly id: string | null; readonly name: string | null },
  linkPrefix: string,
  os: string = Platform.OS,
): Promise<void> {
  await openShareSheet(
    {
      title: shareTitle,
      message: product.name ?? '',
      url: productLink(linkPrefix, product.id ?? ''),
      dialogTitle: shareChooserTitle,
    },
    { os },
  );
}
