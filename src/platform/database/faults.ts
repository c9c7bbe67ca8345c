/**
 * Fault injection for tests: make chosen operations of an `EmbeddedDatabase` fail, wait, or (for
 * transactions) see a conflict.
 *
 * Operations and the paths they are matched against:
 * - 'get'     document read (also a read inside a transaction)      the document path
 * - 'set', 'update', 'delete' (or 'write' for all three)              the document path
 * - 'query'   query get()                                            the collection path
 * - 'listen'  each delivery of a live snapshot, the first included   the document or collection path
 *             (a failure goes to the error callback and ends the subscription)
 * - 'commit'  transaction commit                                     every path read or written (any may match)
 *
 * A rule's `path` is an exact path ("Users/u1"), a prefix when it ends with "/" ("Products/"),
 * or a RegExp; without `path` every path matches. `times` (default 1, `Infinity` for always) is
 * how many operations the rule catches; rules are tried in the order they were added.
 *
 * ```ts
 * db.faults.fail({ op: 'set', path: 'Users/u1', error: new Error('offline') });
 * const gate = db.faults.hold({ op: 'get', path: 'Products/p1' });
 * const pending = ref.get();      // waits
 * await gate.reached;             // the read is now held
 * gate.release();                 // or gate.release(new Error('offline')) to fail it
 * db.faults.conflict({ path: 'AdminInfo/orderIdCounter', times: 2 }); // two retries
 * ```
 */
import { DatabaseError } from './types';

export type FaultOp = 'get' | 'set' | 'update' | 'delete' | 'write' | 'query' | 'listen' | 'commit';

export interface FaultTarget {
  readonly op: FaultOp | readonly FaultOp[];
  readonly path?: string | RegExp;
  /** How many operations to catch; default 1. */
  readonly times?: number;
}

export interface FailRule extends FaultTarget {
  /** Default: a DatabaseError with code 'unavailable'. */
  readonly error?: Error;
}

export interface FaultHandle {
  /** Operations the rule may still catch. */
  readonly remaining: number;
  /** Removes the rule. */
  cancel(): void;
}

export interface Gate extends FaultHandle {
  /** Resolves when the first operation is held. */
  readonly reached: Promise<void>;
  /** Operations waiting now. */
  readonly waiting: number;
  /** Lets the held operations (and later ones) go on, or makes them fail with `error`. */
  release(error?: Error): void;
}

/** What an operation must do, as decided by a rule. */
export type FaultOutcome =
  | { readonly kind: 'fail'; readonly error: Error }
  | { readonly kind: 'hold'; readonly gate: Promise<void> }
  | { readonly kind: 'conflict' };

interface Rule {
  readonly ops: ReadonlySet<FaultOp>;
  readonly path: string | RegExp | undefined;
  remaining: number;
  readonly outcome: (op: FaultOp, path: string) => FaultOutcome;
}

const WRITE_OPS: readonly FaultOp[] = ['set', 'update', 'delete'];

function opsOf(op: FaultOp | readonly FaultOp[]): ReadonlySet<FaultOp> {
  const ops = new Set<FaultOp>();
  for (const one of typeof op === 'string' ? [op] : op) {
    if (one === 'write') WRITE_OPS.forEach((w) => ops.add(w));
    else ops.add(one);
  }
  return ops;
}

function pathMatches(pattern: string | RegExp | undefined, path: string): boolean {
  if (pattern === undefined) return true;
  if (pattern instanceof RegExp) {
    pattern.lastIndex = 0;
    return pattern.test(path);
  }
  return pattern.endsWith('/') ? path.startsWith(pattern) : path === pattern;
}

export class FaultInjector {
  private rules: Rule[] = [];

  /** Makes matching operations fail with `error`. */
  fail(rule: FailRule): FaultHandle {
    return this.add(rule, (op, path) => ({
      kind: 'fail',
      error: rule.error ?? new DatabaseError('unavailable', `Injected fault: ${op} ${path}`),
    }));
  }

  /** Makes matching operations wait until `release()`. */
  hold(target: FaultTarget): Gate {
    let open: () => void = () => undefined;
    let reachedResolve: () => void = () => undefined;
    let failure: Error | undefined;
    let waiting = 0;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const reached = new Promise<void>((resolve) => (reachedResolve = resolve));
    const handle = this.add(target, () => {
      waiting++;
      reachedResolve();
      const gate = opened.then(() => {
        waiting--;
        if (failure) throw failure;
      });
      return { kind: 'hold', gate };
    });
    return {
      reached,
      get waiting() {
        return waiting;
      },
      get remaining() {
        return handle.remaining;
      },
      cancel: () => handle.cancel(),
      release: (error?: Error) => {
        failure = error;
        handle.cancel();
        open();
      },
    };
  }

  /** Makes matching transaction commits see a conflict, as if a document read had changed meanwhile. */
  conflict(target: Omit<FaultTarget, 'op'> = {}): FaultHandle {
    return this.add({ ...target, op: 'commit' }, () => ({ kind: 'conflict' }));
  }

  /** Removes every rule (held operations stay held until their gate is released). */
  clear(): void {
    this.rules = [];
  }

  /** The outcome for one operation, consuming the first matching rule; undefined when none. */
  take(op: FaultOp, paths: readonly string[]): FaultOutcome | undefined {
    for (const rule of this.rules) {
      if (rule.remaining <= 0 || !rule.ops.has(op)) continue;
      const path = paths.find((candidate) => pathMatches(rule.path, candidate));
      if (path === undefined) continue;
      rule.remaining--;
      if (rule.remaining <= 0) this.rules = this.rules.filter((other) => other !== rule);
      return rule.outcome(op, path);
    }
    return undefined;
  }

  /** Applies the outcome of `take` for operations that can only fail or wait. */
  async check(op: FaultOp, path: string): Promise<void> {
    const outcome = this.take(op, [path]);
    if (outcome) await settle(outcome);
  }

  private add(target: FaultTarget, outcome: Rule['outcome']): FaultHandle {
    const rule: Rule = { ops: opsOf(target.op), path: target.path, remaining: target.times ?? 1, outcome };
    this.rules.push(rule);
    return {
      get remaining() {
        return Math.max(0, rule.remaining);
      },
      cancel: () => {
        rule.remaining = 0;
        this.rules = this.rules.filter((other) => other !== rule);
      },
    };
  }
}

/** Waits for or throws what a fail or hold outcome says; a conflict is for the caller to handle. */
export async function settle(outcome: FaultOutcome): Promise<void> {
  if (outcome.kind === 'fail') throw outcome.error;
  if (outcome.kind === 'hold') await outcome.gate;
}
