import { performance as preciseClock } from 'node:perf_hooks';

/** Node's sub-millisecond clock; the React Native test setup swaps `performance.now()` for a coarse one. */
export const clock = preciseClock;

/** Prints one benchmark figure line on standard output (not through jest's console). */
export function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** Median of the durations, in milliseconds, of `runs` calls of `fn`. */
export async function medianMs(runs: number, fn: () => unknown | Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = clock.now();
    await fn();
    times.push(clock.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
