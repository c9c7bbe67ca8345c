import { useEffect, type RefObject } from 'react';
import { Platform, type TextInput } from 'react-native';

/** The element the browser build draws for a field. */
function elementOf(ref: RefObject<TextInput | null>): HTMLElement | null {
  const element = ref.current as unknown as HTMLElement | null;
  return typeof element?.addEventListener === 'function' ? element : null;
}

/**
 * Copy, cut, paste and text selection switched off in the fields, as the phones' hidden context
 * menu does. On the web there is no prop for it: the events are blocked on the fields' elements.
 * The fields must be there when the calling component first draws.
 */
export function useBlockedClipboard(refs: readonly RefObject<TextInput | null>[]): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const elements = refs.map(elementOf).filter((element) => element !== null);
    const block = (event: Event) => event.preventDefault();
    const kinds = ['copy', 'cut', 'paste', 'selectstart'];
    for (const element of elements) for (const kind of kinds) element.addEventListener(kind, block);
    return () => {
      for (const element of elements) for (const kind of kinds) element.removeEventListener(kind, block);
    };
    // The fields are made once with the component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * The e-mail keyboard for a field that the browser build draws as plain text. A field of the
 * e-mail kind would drop the blanks around the address before the check sees them; the phones
 * keep them, and the check refuses them.
 */
export function useEmailKeyboardOnWeb(ref: RefObject<TextInput | null> | null): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || ref === null) return;
    elementOf(ref)?.setAttribute('inputmode', 'email');
    // The field is made once with the component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The keyboard kind to hand an e-mail field: none on the web (see `useEmailKeyboardOnWeb`). */
export const emailKeyboardType = Platform.OS === 'web' ? undefined : ('email-address' as const);
