import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';

export interface ScreenProps {
  readonly children?: ReactNode;
  /** The bar at the top (`AppBar` or a screen's own); it draws under the status bar and takes its inset. */
  readonly appBar?: ReactNode;
  /** Drawn after the body, outside its scrolling (a button floating at the bottom). */
  readonly footer?: ReactNode;
  /** The body makes room for the on-screen keyboard. */
  readonly keyboard?: boolean;
  /** The body scrolls; taps on its controls go through while the keyboard is up. */
  readonly scroll?: boolean;
  /** The style of the scrolling content. */
  readonly contentStyle?: StyleProp<ViewStyle>;
  /**
   * The dashboard: its tab bar sits above the bottom inset, and the screens it shows as its
   * pages take the top only.
   */
  readonly hostsTabs?: boolean;
  /** Drawn under the system bars, taking no inset (a picture filling the whole screen). */
  readonly fullBleed?: boolean;
  /** The frame's own style: its background, its alignment. */
  readonly style?: StyleProp<ViewStyle>;
  /** The body's style. */
  readonly bodyStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Where a frame's children sit: on the dashboard's tab pages, or in another frame. */
const ChildPlaceContext = createContext<'tabs' | 'frame' | null>(null);
/** The top inset the app bar slot takes. */
const AppBarInsetContext = createContext(0);
/** The insets the enclosing frame takes. */
const FrameInsetsContext = createContext({ top: 0, bottom: 0 });

/**
 * The frame of every screen and tab page: the safe-area insets, the app bar, the keyboard
 * and the body. A screen of its own takes the top inset (through its app bar, or above its
 * body) and the bottom one; a page of the dashboard takes the top only, the bottom belonging
 * to the dashboard's tab bar; a frame inside another one takes none.
 */
export function Screen({
  children,
  appBar,
  footer,
  keyboard = false,
  scroll = false,
  contentStyle,
  hostsTabs = false,
  fullBleed = false,
  style,
  bodyStyle,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const parent = useContext(ChildPlaceContext);
  // A tab page takes the top only; a frame inside another one takes nothing.
  const top = fullBleed || hostsTabs || parent === 'frame' ? 0 : insets.top;
  const bottom = fullBleed || parent !== null ? 0 : insets.bottom;
  const taken = useMemo(() => ({ top, bottom }), [top, bottom]);

  const content = scroll ? (
    <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  ) : (
    children
  );
  const body = keyboard ? (
    <KeyboardAvoidingView
      style={[styles.fill, bodyStyle]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {content}
      {footer}
    </KeyboardAvoidingView>
  ) : (
    <View style={[styles.fill, bodyStyle]}>
      {content}
      {footer}
    </View>
  );

  return (
    <FrameInsetsContext.Provider value={taken}>
      <View style={[styles.frame, style]} testID={testID}>
        {appBar === undefined ? (
          top > 0 && <View style={{ height: top }} testID="screen-top-inset" />
        ) : (
          <AppBarInsetContext.Provider value={top}>{appBar}</AppBarInsetContext.Provider>
        )}
        <ChildPlaceContext.Provider value={hostsTabs ? 'tabs' : 'frame'}>{body}</ChildPlaceContext.Provider>
        {bottom > 0 && <View style={{ height: bottom }} testID="screen-bottom-inset" />}
      </View>
    </FrameInsetsContext.Provider>
  );
}

/**
 * The top inset an app bar takes: the height of the status bar it draws under, given to the
 * frame's app bar slot, and 0 anywhere else.
 */
export function useAppBarInset(): number {
  return useContext(AppBarInsetContext);
}

/** The insets the enclosing frame takes, for a body that sizes itself to the screen. */
export function useScreenInsets(): { readonly top: number; readonly bottom: number } {
  return useContext(FrameInsetsContext);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
