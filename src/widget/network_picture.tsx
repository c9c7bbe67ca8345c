import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import React from 'react';
import type { StyleProp } from 'react-native';

import { picture } from './pictures';

export interface NetworkPictureProps {
  /** The picture's address; none (or an empty text) shows the placeholder only. */
  readonly uri: string | null | undefined;
  readonly style?: StyleProp<ImageStyle>;
  readonly contentFit?: ImageContentFit;
  readonly accessibilityLabel?: string;
  /** Paints the picture's shapes in one colour. */
  readonly tintColor?: string;
  readonly testID?: string;
}

const placeholder = { uri: picture('assets/Tamsel.png') };

/** A picture from the network, fading in over the shop's placeholder. */
export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  tintColor,
  testID,
}: NetworkPictureProps) {
  const address = typeof uri === 'string' && uri.length > 0 ? uri : null;
  return (
    <Image
      source={address === null ? placeholder : { uri: address }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      transition={250}
      contentFit={contentFit}
      style={style}
      accessibilityLabel={accessibilityLabel}
      tintColor={tintColor}
      testID={testID}
    />
  );
}
