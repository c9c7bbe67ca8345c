import { Linking } from 'react-native';

import { debugPrint } from '@/platform/debug';

/**
 * The shop's contact links (messaging chat, social page, telephone, the maker's page),
 * opened from the contact bubble and the settings tab.
 */

/** Opens a telephone (or web) link; fails with "Could not launch " and the link when it cannot be opened. */
export async function _makePhoneCall(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}

/** Opens the link; fails with "Could not launch " and the link when the launcher refuses it. */
export async function _launchUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}

/** Runs a launch from a press: a link that cannot be opened shows nothing, the debug console has it. */
export function launchFromPress(launch: () => Promise<unknown>): void {
  launch().catch((error: unknown) => debugPrint(error instanceof Error ? error.message : error));
}
