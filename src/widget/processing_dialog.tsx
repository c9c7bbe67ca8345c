import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog, type Enter, type OverlayHandle } from './overlay';
import { colors, font, fontSizes, spacing } from './theme';
import { TypewriterText } from './typewriter_text';

/** The one text of every progress dialog, in every language. */
export const processingText = 'من فضلك انتظر';

/** The progress dialog's content: "من فضلك انتظر" typed once, whatever runs. */
export function ProcessingDialog() {
  return (
    <View style={styles.content} testID="processing-dialog">
      <TypewriterText text={processingText} style={styles.text} />
    </View>
  );
}

/**
 * Shows the progress dialog; a tap outside leaves it open, the system back closes it (an operation
 * that never answers must not hold the screen). The caller closes its handle when the operation
 * ends, which does nothing once back has closed it.
 */
export function showProcessingDialog(enter?: Enter): OverlayHandle {
  return showDialog(<ProcessingDialog />, {
    dismissible: false,
    closesOnBack: true,
    enter,
    label: processingText,
  });
}

const styles = StyleSheet.create({
  content: { paddingVertical: spacing.lg, alignItems: 'center' },
  text: { ...font('elMessiri', 700), fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
});
