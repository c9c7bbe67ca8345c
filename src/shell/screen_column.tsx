import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { ColumnSizeContext, columnWidth } from '@/config/size';
import { colors } from '@/widget/theme';

export interface ScreenColumnProps {
  readonly children: ReactNode;
  /** The column's own style (its background, its direction). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The area the app draws in. On a browser window wider than a phone it is a centred column of a
 * phone's width with the page's background on both sides; everything the app shows (screens,
 * dialogs, sheets, toasts, the contact bubble) stays inside it, and screen-relative sizes are
 * taken from it.
 */
export function ScreenColumn({ children, style, testID }: ScreenColumnProps) {
  const window = useWindowDimensions();
  const width = columnWidth(window.width);
  const size = useMemo(() => ({ width, height: window.height }), [width, window.height]);
  const narrowed = width < window.width;
  return (
    <View style={[styles.page, narrowed && styles.wide]}>
      <ColumnSizeContext.Provider value={size}>
        <View style={[style, styles.column, narrowed && [styles.framed, { width }]]} testID={testID}>
          {children}
        </View>
      </ColumnSizeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  wide: { flexDirection: 'row', justifyContent: 'center', backgroundColor: colors.pageAround },
  column: { flex: 1, overflow: 'hidden' },
  framed: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)',
  },
});
