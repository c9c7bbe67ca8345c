import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Image } from '@/widget/image';
import { picture, type PictureName } from '@/widget/pictures';
import { useScreenSize } from '@/widget/shimmer';
import { colors, font, fontSizes, spacing } from '@/widget/theme';
import { TypewriterText } from '@/widget/typewriter_text';

export interface EmptyNoticeProps {
  /** The picture above the text. */
  readonly picture: PictureName;
  /** The picture's side, in % of the screen width. */
  readonly widthPercent: number;
  /** Paints the picture in one colour; its own colours otherwise. */
  readonly tint?: string;
  readonly text: string;
  /** Types the text out letter by letter, once; shown whole otherwise. */
  readonly typed?: boolean;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** What an empty list shows in its place: a picture and, under it, a short text, centred. */
export function EmptyNotice({
  picture: name,
  widthPercent,
  tint,
  text,
  typed = true,
  textStyle,
  style,
  testID,
}: EmptyNoticeProps) {
  const { w } = useScreenSize();
  const side = w(widthPercent);
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <Image
        source={{ uri: picture(name) }}
        style={{ width: side, height: side }}
        contentFit="contain"
        tintColor={tint}
      />
      {typed ? (
        <TypewriterText text={text} style={[styles.text, textStyle]} />
      ) : (
        <Text style={[styles.text, textStyle]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xl, padding: spacing.xl },
  text: { ...font('cairo', 700), fontSize: fontSizes.empty, color: colors.black, textAlign: 'center' },
});
