import { Image } from 'expo-image';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radii } from '@/theme';

import { picture } from './pictures';

export interface ProfilePhotoProps {
  /** The photo's address; none or an empty text shows `fallback`. */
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
  const address = uri ?? '';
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
