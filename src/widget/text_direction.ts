import type { TextStyle } from 'react-native';

import { useS } from '@/language';

/**
 * A text field reads its own direction from what is typed (the browser's `dir="auto"`), so an empty
 * one falls back to left to right and shows its placeholder at the left. While it is empty it is
 * aligned to the start of the screen's language instead: the right in Arabic.
 */
export function useEmptyFieldAlignment(value: string): TextStyle | null {
  const rtl = useS().textDirection === 'rtl';
  if (value !== '') return null;
  return { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' };
}
