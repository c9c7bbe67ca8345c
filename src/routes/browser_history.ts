/**
 * The browser's history follows the app: every pushed screen and every open dialog or sheet has
 * one history entry above the page's own, so that the browser's Back is the system back action
 * (`systemBack`) and Back on the only screen leaves the site, as Android's back leaves the app.
 * The page address never changes: a reload starts the app anew (going back to the page's own
 * entry), and the link that opened the page stays the link it was opened with.
 */

/** The part of the browser's `History` that this uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The part of the browser's `window` that this uses. */
export interface BrowserWindow {
  readonly history: HistoryPort;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

export interface BrowserHistoryOptions {
  /** How many entries the app wants above the page's own: pushed screens and open dialogs and sheets. */
  readonly wanted: () => number;
  /** The system back action; false when nothing took it (on the only screen). */
  readonly back: () => boolean;
  /** Calls its argument whenever `wanted` may have changed; gives the function that stops it. */
  readonly watch: (onChange: () => void) => () => void;
}

const stateKey = 'appEntry';

/** The app's index of a history entry: 0 for the page's own entry and any entry not made here. */
function entryIndex(state: unknown): number {
  const index = (state as Record<string, unknown> | null | undefined)?.[stateKey];
  return typeof index === 'number' && Number.isInteger(index) && index > 0 ? index : 0;
}

function entryState(index: number): Record<string, number> {
  return { [stateKey]: index };
}

/**
 * Keeps the window's history in step with the app until the returned function is called.
 *
 * - The app wants more entries (a screen pushed, a dialog opened): they are pushed.
 * - It wants fewer (a screen popped or the stack replaced by the app, a dialog closed): the
 *   browser goes back over them; that travel is the app's own and runs nothing.
 * - The shopper goes back: one system back action per entry gone back over; what it leaves
 *   open (a dialog that back does not close) gets its entry again.
 * - The shopper goes forward onto an entry that the app has left: the browser goes back to
 *   where it was, and nothing opens again.
 */
export function followHistory(win: BrowserWindow, options: BrowserHistoryOptions): () => void {
  const { history } = win;
  // The index of the entry the browser is on, as this last made or saw it. A page reloaded on an
  // entry above its own starts there: the app starts on its first screen, so it goes back to it.
  let index = entryIndex(history.state);
  // A travel of ours is on its way: the entry it lands on is told by its popstate.
  let travelling = false;
  let stopped = false;

  const travel = (delta: number) => {
    travelling = true;
    history.go(delta);
  };

  const sync = () => {
    if (stopped || travelling) return;
    const wanted = Math.max(0, options.wanted());
    if (wanted > index) {
      while (index < wanted) {
        index += 1;
        history.pushState(entryState(index), '');
      }
    } else if (wanted < index) {
      travel(wanted - index);
    }
  };

  const onPopState = (event: { readonly state: unknown }) => {
    if (stopped) return;
    const landed = entryIndex(event.state);
    if (travelling) {
      travelling = false;
      index = landed;
      sync();
      return;
    }
    if (landed > index) {
      // Forward onto an entry the app has left: back to where the browser was.
      const from = index;
      index = landed;
      travel(from - landed);
      return;
    }
    const steps = index - landed;
    index = landed;
    for (let i = 0; i < steps; i += 1) {
      if (!options.back()) {
        // Nothing took it on the only screen: leave the site, past the page's own entry.
        history.go(-(landed + 1));
        return;
      }
    }
    sync();
  };

  if (index === 0) history.replaceState(entryState(0), '');
  win.addEventListener('popstate', onPopState);
  const stopWatching = options.watch(sync);
  sync();
  return () => {
    stopped = true;
    stopWatching();
    win.removeEventListener('popstate', onPopState);
  };
}
