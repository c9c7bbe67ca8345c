import React, { useEffect, useState } from 'react';
import type { StyleProp } from 'react-native';

import { EMBEDDED_FILE_SCHEME } from '@/platform/storage/types';
import { useOptionalStorage } from '@/providers/app_services';
import { Image, type ImageContentFit, type ImageStyle } from '@/widget/image';

import { picture, type PictureName } from './pictures';

/**
 * The URL that shows a stored picture: a download URL as it is, or, for the embedded storage's
 * short addresses, the URL it resolves them to (null until then, and when the file is gone).
 */
export function useShowableUri(uri: string | null | undefined): string | null {
  const storage = useOptionalStorage();
  const address = typeof uri === 'string' && uri.length > 0 ? uri : null;
  const resolve =
    address !== null && address.startsWith(EMBEDDED_FILE_SCHEME) && storage?.showableURL !== undefined;
  const [resolved, setResolved] = useState<{ address: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!resolve || address === null) return;
    let current = true;
    storage!.showableURL!(address).then(
      (url) => current && setResolved({ address, url }),
      () => current && setResolved({ address, url: null }),
    );
    return () => {
      current = false;
    };
  }, [address, resolve, storage]);
  if (!resolve) return address;
  return resolved?.address === address ? resolved.url : null;
}

export interface NetworkPictureProps {
  /** The picture's address; none (or an empty text) shows the placeholder only. */
  readonly uri: string | null | undefined;
  readonly style?: StyleProp<ImageStyle>;
  readonly contentFit?: ImageContentFit;
  readonly accessibilityLabel?: string;
  /** Paints the picture's shapes in one colour. */
  readonly tintColor?: string;
  readonly testID?: string;
  /** What shows until the picture has loaded (and in place of a missing one); the shop's mark by default. */
  readonly placeholder?: PictureName;
}

const logo = 'assets/Tamsel.png';

/** A picture from the network, fading in over the shop's logo (or the placeholder given). */
export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  tintColor,
  testID,
  placeholder: placeholderName = logo,
}: NetworkPictureProps) {
  const placeholder = { uri: picture(placeholderName) };
  // The logo is shown whole; the other placeholders are tiles that fill the picture's box.
  const placeholderFit: ImageContentFit = placeholderName === logo ? 'contain' : 'cover';
  const address = useShowableUri(uri);
  return (
    <Image
      source={address === null ? placeholder : { uri: address }}
      placeholder={placeholder}
      placeholderContentFit={placeholderFit}
      transition={250}
      contentFit={address === null ? placeholderFit : contentFit}
      style={style}
      accessibilityLabel={accessibilityLabel}
      tintColor={tintColor}
      testID={testID}
    />
  );
}
