import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { debugPrint } from '@/platform/debug';

export interface SharedLink {
  /** The title of the shared content. */
  readonly title: string;
  /** The text that goes with the link. */
  readonly message: string;
  readonly url: string;
  /** The title of the system sheet (Android's chooser). */
  readonly dialogTitle: string;
}

export interface ShareSheetOptions {
  readonly os?: string;
  /** In a browser without a share sheet, put the text and the link on the clipboard instead. */
  readonly copyWithoutSheet?: boolean;
}

/** The text and the link as one text: Android's sheet takes no separate address. */
function messageWithLink({ message, url }: SharedLink): string {
  return message === '' ? url : `${message}\n${url}`;
}

function browserHasShareSheet(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/**
 * Opens the system share sheet with a text and a link. A failure (no share sheet, as in
 * a browser without one, unless the clipboard stands in) goes to the debug console; nothing
 * is shown and nothing is thrown.
 */
export async function openShareSheet(link: SharedLink, options: ShareSheetOptions = {}): Promise<void> {
  const os = options.os ?? Platform.OS;
  try {
    if (os === 'web' && options.copyWithoutSheet === true && !browserHasShareSheet()) {
      await Clipboard.setStringAsync(messageWithLink(link));
      return;
    }
    const message = os === 'android' ? messageWithLink(link) : link.message;
    await Share.share({ title: link.title, message, url: link.url }, { dialogTitle: link.dialogTitle });
  } catch (error) {
    debugPrint(error);
  }
}
