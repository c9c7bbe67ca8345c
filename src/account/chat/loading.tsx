/*
 * Covers its parent with a translucent layer and a typed-out notice. It keeps no state: it shows
 * for as long as the parent renders it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, font, fontSizes } from '@/widget/theme';
import { TypewriterText } from '@/widget/typewriter_text';

export const uploadingText = 'جاري التحميل.......';

/** The upload notice laid over the chat while a picture is uploaded. */
export function Loading() {
  return (
    <View style={styles.cover} testID="chat-uploading">
      <TypewriterText text={uploadingText} style={styles.text} />
    </View>
  );
}

/**
 * The absolute fill takes the layer out of the layout, so the chat beneath does not move when it
 * appears.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white80,
  },
  text: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.chat,
    color: colors.black,
  },
});
