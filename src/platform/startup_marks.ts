/**
 * Names a moment of start-up on the browser's performance timeline (User Timing), so that the
 * browser's own tools and the benchmarks can see when it came. Where there is no timeline, nothing.
 */
export function markStartup(name: string): void {
  try {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
  } catch {
    // A timeline that refuses the mark changes nothing for the app.
  }
}

/** The moment the sign-in check first answered. */
export const signInCheckedMark = 'sign-in-checked';
