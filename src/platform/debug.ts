/**
 * The debug console: every diagnostic line of the app goes through `debugPrint`.
 * Lines are plain text, with no level. Tests capture them; a release build
 * leaves them out unless the deployment asks for them.
 */

export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => {
  console.log(line);
};

let sinks: DebugSink[] = [consoleSink];
let enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** The text form of a value on a debug line (objects print through their own toString). */
export function debugText(value: unknown): string {
  if (value === undefined) return 'null';
  if (value === null) return 'null';
  if (value instanceof Error) return value.toString();
  return String(value);
}

/** Writes one line; several parts are joined without a separator. */
export function debugPrint(...parts: unknown[]): void {
  if (!enabled) return;
  const line = parts.map(debugText).join('');
  for (const sink of sinks) sink(line);
}

export function setDebugEnabled(on: boolean): void {
  enabled = on;
}

/** Captures every line written until `stop`; by default the console is silenced meanwhile. */
export function captureDebugLines(options: { echo?: boolean } = {}): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sinks;
  const previousEnabled = enabled;
  const capture: DebugSink = (line) => lines.push(line);
  sinks = options.echo ? [...previous, capture] : [capture];
  enabled = true;
  return {
    lines,
    stop: () => {
      sinks = previous;
      enabled = previousEnabled;
    },
  };
}
