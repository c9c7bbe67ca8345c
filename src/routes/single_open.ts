import { useCallback, useRef } from 'react';

/**
 * Opens one screen or dialog at a time: while what `open` started is still
 * open, further calls (a burst of taps) are passed over.
 *
 *   const openOnce = useSingleOpen();
 *   onPress={() => openOnce(() => push(MyOrderDetailScreen, { order }))}
 */
export function useSingleOpen(): (open: () => Promise<unknown>) => void {
  const opened = useRef(false);
  return useCallback((open: () => Promise<unknown>) => {
    if (opened.current) return;
    opened.current = true;
    const release = () => {
      opened.current = false;
    };
    try {
      void open().finally(release);
    } catch (error) {
      release();
      throw error;
    }
  }, []);
}
