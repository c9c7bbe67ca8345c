import { useState } from 'react';

/** Opens what `open` starts unless what it started last is still open. */
export type OpenOnce = (open: () => Promise<unknown>) => void;

/**
 * A guard that opens one screen or dialog at a time: while what `open` started is
 * still open (its promise has not settled), further calls (a burst of taps) are
 * passed over.
 */
export function singleOpener(): OpenOnce {
  let opened = false;
  return (open) => {
    if (opened) return;
    opened = true;
    const release = () => {
      opened = false;
    };
    let closed: Promise<unknown>;
    try {
      closed = open();
    } catch (error) {
      release();
      throw error;
    }
    void closed.finally(release);
  };
}

/**
 * The screen's own guard (see `singleOpener`):
 *
 *   const openOnce = useSingleOpen();
 *   onPress={() => openOnce(() => openScreen('MyOrderDetailScreen', { order }))}
 */
export function useSingleOpen(): OpenOnce {
  return useState(singleOpener)[0];
}
