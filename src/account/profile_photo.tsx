import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image } from '@/widget/image';
import { useShowableUri } from '@/widget/network_picture';
import { picture } from '@/widget/pictures';
import { radii } from '@/widget/theme';

export interface ProfilePhotoProps {
  /** The photo's address; none, an empty text or one that cannot be resolved shows `fallback`. */
  readonly uri: string | null;
  readonly side: number;
  /** What shows where there is no photo or it cannot be loaded. */
  readonly fallback: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * An account's photo in a rounded square: faded in over 250 ms, cropped to cover, the
 * person picture at half size while it loads.
 */
export function ProfilePhoto({ uri, side, fallback, style }: ProfilePhotoProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = useShowableUri(uri) ?? '';
  const broken = address === '' || failed === address;
  return (
    <View style={[styles.photo, { width: side, height: side }, style]} testID="profile-photo">
      {broken ? (
        fallback
      ) : (
        <Image
          source={{ uri: address }}
          placeholder={{ uri: picture('assets/icons/icon_person.png') }}
          placeholderContentFit="scale-down"
          transition={250}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(address)}
          testID="profile-photo-image"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { borderRadius: radii.xl, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
