import { Platform } from 'react-native';

import { useS } from '@/language';

/**
 * Horizontal scroll positions measured from the content's start edge (the right in Arabic).
 * Browsers give a right-to-left scroll view negative offsets, running from 0 at its start
 * to minus the scrollable width at its end; on phones the offsets are taken as they come.
 */
export interface StartOffsets {
  /** How far a view has scrolled from its start, for the x offset of its scroll event. */
  fromStart(x: number): number;
  /** The x offset that scrolls a view `distance` from its start. */
  toX(distance: number): number;
}

const asGiven: StartOffsets = { fromStart: (x) => x, toX: (distance) => distance };
const negative: StartOffsets = {
  fromStart: (x) => Math.abs(x),
  toX: (distance) => (distance === 0 ? 0 : -distance),
};

/** The scroll positions of a horizontal view laid out in the string table's direction. */
export function useStartOffsets(): StartOffsets {
  const rtl = useS().textDirection === 'rtl';
  return rtl && Platform.OS === 'web' ? negative : asGiven;
}
