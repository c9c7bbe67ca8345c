/**
 * The one overlay of the app: dialogs, bottom sheets, toasts and bars, drawn by
 * `OverlayHost` (mounted once over the navigator). Dialogs and sheets are not
 * routes: each call returns a handle that closes that one only, and nothing
 * once it is closed; the system back action closes the topmost first. Toasts and
 * bars (`./toast`) float above everything, take no touches and outlive the
 * screen that asked for them.
 *
 *   const dialog = showDialog(<ProcessingDialog />, { dismissible: false });
 *   ...
 *   dialog.close();
 */
import React, { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useModalFocus } from './modal_focus';
import { colors, radii, spacing } from './theme';

/** Where an entry comes in from: a side of the screen, or in place (fading, growing). */
export type Enter = 'fade' | 'scale' | 'top' | 'bottom' | 'left' | 'right';
/** How an entry moves in: settling with an elastic overshoot, or easing out. */
export type Curve = 'elastic' | 'ease';

export interface OverlayHandle {
  /** Closes this entry; does nothing once it is closed. */
  close(): void;
  /** Resolves once the entry is closed (by `close`, back, a tap outside or its time running out). */
  readonly closed: Promise<void>;
  /** Whether it is closed. */
  readonly isClosed: boolean;
}

export interface DialogOptions {
  /** Whether a tap outside and the back action close it. */
  readonly dismissible: boolean;
  /** Whether the back action closes it; as `dismissible` unless told otherwise. */
  readonly closesOnBack?: boolean;
  readonly enter?: Enter;
  /** Draws the content without the dialog's white card. */
  readonly transparent?: boolean;
  /** What a screen reader calls it: its title (every dialog and sheet has one). */
  readonly label?: string;
  /** An alert (a question the user must answer) or a menu of entries; a dialog by default. */
  readonly role?: ModalRole;
}

export interface SheetOptions {
  /** The sheet's height in points. */
  readonly height: number;
  /** The radius of its top corners; the theme's large radius by default. */
  readonly cornerRadius?: number;
  /** Whether a tap outside and the back action close it; true by default. */
  readonly dismissible?: boolean;
  /** What a screen reader calls it: its title (every dialog and sheet has one). */
  readonly label?: string;
}

export type ModalRole = 'dialog' | 'alertdialog' | 'menu';

export interface NoticeOptions {
  /** Where it is placed. */
  readonly place: 'top' | 'bottom';
  readonly enter: Enter;
  readonly curve: Curve;
  readonly durationMs: number;
  readonly animationMs: number;
}

type Entry =
  | {
      readonly id: number;
      readonly kind: 'dialog';
      readonly content: ReactNode;
      readonly dismissible: boolean;
      readonly closesOnBack: boolean;
      readonly enter: Enter;
      readonly transparent: boolean;
      readonly label?: string;
      readonly role: ModalRole;
      readonly close: () => void;
    }
  | {
      readonly id: number;
      readonly kind: 'sheet';
      readonly content: ReactNode;
      readonly dismissible: boolean;
      readonly height: number;
      readonly cornerRadius?: number;
      readonly label?: string;
      readonly close: () => void;
    }
  | {
      readonly id: number;
      readonly kind: 'notice';
      readonly content: ReactNode;
      readonly options: NoticeOptions;
      readonly close: () => void;
    };

let entries: readonly Entry[] = [];
let lastId = 0;
const watchers = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  for (const watch of [...watchers]) watch();
}

function watch(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
  };
}

type EntryBody = Entry extends infer E ? (E extends Entry ? Omit<E, 'id' | 'close'> : never) : never;

function open(body: EntryBody): OverlayHandle {
  const id = ++lastId;
  let isClosed = false;
  let settle: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const close = () => {
    if (isClosed) return;
    isClosed = true;
    setEntries(entries.filter((entry) => entry.id !== id));
    settle();
  };
  setEntries([...entries, { ...body, id, close } as Entry]);
  return {
    close,
    closed,
    get isClosed() {
      return isClosed;
    },
  };
}

/** Shows `content` as a modal dialog in the middle of the screen. */
export function showDialog(content: ReactNode, options: DialogOptions): OverlayHandle {
  return open({
    kind: 'dialog',
    content,
    dismissible: options.dismissible,
    closesOnBack: options.closesOnBack ?? options.dismissible,
    enter: options.enter ?? 'fade',
    transparent: options.transparent ?? false,
    label: options.label,
    role: options.role ?? 'dialog',
  });
}

/** Shows `content` as a sheet rising from the bottom of the screen. */
export function showSheet(content: ReactNode, options: SheetOptions): OverlayHandle {
  return open({
    kind: 'sheet',
    content,
    dismissible: options.dismissible ?? true,
    height: options.height,
    cornerRadius: options.cornerRadius,
    label: options.label,
  });
}

/** Shows a notice (a toast or a bar, see `./toast`) that closes itself after its time. */
export function showNotice(content: ReactNode, options: NoticeOptions): OverlayHandle {
  const handle = open({ kind: 'notice', content, options });
  const timer = setTimeout(handle.close, options.animationMs + options.durationMs);
  void handle.closed.then(() => clearTimeout(timer));
  return handle;
}

/**
 * The overlay's part of the system back action (`systemBack` of src/routes asks it first):
 * closes the topmost dialog or sheet that back closes. A modal that back does not close
 * swallows it. Answers whether the overlay took the action.
 */
export function handleOverlayBack(): boolean {
  const modal = [...entries].reverse().find((entry) => entry.kind !== 'notice');
  if (modal === undefined) return false;
  if (modal.kind === 'dialog' ? modal.closesOnBack : modal.dismissible) modal.close();
  return true;
}

/** How many dialogs and sheets are open (each takes one back action). */
export function openModalCount(): number {
  return entries.filter((entry) => entry.kind !== 'notice').length;
}

/** Calls `onChange` whenever an entry opens or closes; gives the function that stops it. */
export const watchOverlay: (onChange: () => void) => () => void = watch;

/** Closes every entry (a test's clean-up, or leaving the app). */
export function closeAllOverlays(): void {
  for (const entry of [...entries]) entry.close();
}

const useNativeDriver = Platform.OS !== 'web';

/** The offset an entry comes in from, in points. */
const enterDistance = 400;

function useEnterAnimation(durationMs: number, curve: Curve): Animated.Value {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: curve === 'elastic' ? Easing.out(Easing.elastic(1)) : Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, curve]);
  return progress;
}

function enterStyle(enter: Enter, progress: Animated.Value) {
  const from = (distance: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  switch (enter) {
    case 'fade':
      return { opacity: progress };
    case 'scale':
      return {
        opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
      };
    case 'top':
      return { transform: [{ translateY: from(-enterDistance) }] };
    case 'bottom':
      return { transform: [{ translateY: from(enterDistance) }] };
    case 'left':
      return { transform: [{ translateX: from(-enterDistance) }] };
    case 'right':
      return { transform: [{ translateX: from(enterDistance) }] };
  }
}

/** The dimmed screen behind a modal entry; a tap on it closes a dismissible one. */
function Backdrop({ entry }: { entry: { dismissible: boolean; close: () => void } }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.scrim]}
      onPress={entry.dismissible ? entry.close : undefined}
      accessible={false}
      testID="overlay-backdrop"
    />
  );
}

/**
 * A modal entry: phones keep the screen reader inside it (`accessibilityViewIsModal`); the browser
 * build, which drops that, gets its role, its name and `aria-modal`, and the keyboard focus.
 */
function useModal(role: ModalRole, label: string | undefined) {
  const ref = useRef<View>(null);
  useModalFocus(ref, handleOverlayBack);
  if (Platform.OS !== 'web') return { ref, accessibilityViewIsModal: true } as const;
  return { ref, role, 'aria-modal': role === 'menu' ? undefined : true, accessibilityLabel: label } as const;
}

function DialogLayer({ entry }: { entry: Extract<Entry, { kind: 'dialog' }> }) {
  const progress = useEnterAnimation(250, 'ease');
  const modal = useModal(entry.role, entry.label);
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-dialog">
      <Backdrop entry={entry} />
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          style={[styles.dialog, entry.transparent && styles.bare, enterStyle(entry.enter, progress)]}
          {...modal}
        >
          {entry.content}
        </Animated.View>
      </View>
    </View>
  );
}

function SheetLayer({ entry }: { entry: Extract<Entry, { kind: 'sheet' }> }) {
  const progress = useEnterAnimation(250, 'ease');
  const modal = useModal('dialog', entry.label);
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-sheet">
      <Backdrop entry={entry} />
      <Animated.View
        style={[
          styles.sheet,
          { height: entry.height },
          entry.cornerRadius === undefined
            ? null
            : { borderTopStartRadius: entry.cornerRadius, borderTopEndRadius: entry.cornerRadius },
          enterStyle('bottom', progress),
        ]}
        {...modal}
      >
        {entry.content}
      </Animated.View>
    </View>
  );
}

function NoticeLayer({ entry }: { entry: Extract<Entry, { kind: 'notice' }> }) {
  const { options } = entry;
  const progress = useEnterAnimation(options.animationMs, options.curve);
  return (
    <View
      style={[StyleSheet.absoluteFill, options.place === 'top' ? styles.top : styles.bottom]}
      pointerEvents="box-none"
    >
      <Animated.View
        style={enterStyle(options.enter, progress)}
        pointerEvents="none"
        accessibilityLiveRegion="polite"
      >
        {entry.content}
      </Animated.View>
    </View>
  );
}

/** Draws the open dialogs, sheets and notices, oldest below; mount it once, over the navigator. */
export function OverlayHost() {
  const shown = useSyncExternalStore(
    watch,
    () => entries,
    () => entries,
  );
  useEffect(() => closeAllOverlays, []);
  if (shown.length === 0) return null;
  return (
    // Clipped to the screen: an entry sliding in from outside it must not widen the page.
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents="box-none" testID="overlay-host">
      {shown.map((entry) => {
        switch (entry.kind) {
          case 'dialog':
            return <DialogLayer key={entry.id} entry={entry} />;
          case 'sheet':
            return <SheetLayer key={entry.id} entry={entry} />;
          case 'notice':
            return <NoticeLayer key={entry.id} entry={entry} />;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
  scrim: { backgroundColor: colors.scrim },
  bare: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxxl },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    elevation: 5,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.xl,
    maxWidth: '100%',
    minWidth: 200,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopStartRadius: radii.xl,
    borderTopEndRadius: radii.xl,
    overflow: 'hidden',
  },
  top: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: spacing.xxxl + spacing.xl,
    paddingHorizontal: spacing.page,
  },
  bottom: { alignItems: 'stretch', justifyContent: 'flex-end', padding: spacing.page },
});
