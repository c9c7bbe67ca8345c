/*
 * Exercises the event queue of `Bloc`, the lazy creation in `Registry` and the listener list of
 * `ChangeNotifier`. In the bloc tests a listener is attached before the events whose states it
 * should record, since it gets no earlier ones. The states come after `add` has returned, so a
 * test has to wait before it looks at them. Where a handler must be caught halfway, it is held at
 * a gate and the test waits with `flush`; elsewhere `idle` waits until the queue has run dry.
 */
import { captureDebugLines } from '@/platform/debug';

import { Bloc } from '../bloc';
import { ChangeNotifier } from '../change_notifier';
import { Registry } from '../scope';

class Ping {
  constructor(readonly id: number) {}
}
class Unknown {}
class Started {
  constructor(readonly id: number) {}
}
class Finished {
  constructor(readonly id: number) {}
}
type State = Started | Finished;

/** Each Ping emits Started, waits for its gate, then emits Finished. */
class GatedBloc extends Bloc<object, State> {
  /**
   * Filled by the handler, keyed by event id: an entry appears only after that event's Started
   * state has been emitted.
   */
  readonly gates = new Map<number, () => void>();

  protected override async *mapEventToState(event: object): AsyncGenerator<State> {
    if (!(event instanceof Ping)) return;
    yield new Started(event.id);
    // Settles only when a test calls the stored function; until then the queue stays on this event
    // and `idle` does not resolve.
    await new Promise<void>((resolve) => this.gates.set(event.id, resolve));
    yield new Finished(event.id);
  }
}

class EchoBloc extends Bloc<object, State> {
  protected override async *mapEventToState(event: object): AsyncGenerator<State> {
    if (event instanceof Ping) yield new Finished(event.id);
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a bloc gets as far as it can with
 * its gate shut. `idle` would hang there, as it also waits for the held event.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const label = (s: State) => `${s.constructor.name}:${s.id}`;

describe('Bloc', () => {
  it('handles one event at a time: a second event waits for the first one’s last state', async () => {
    const bloc = new GatedBloc();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(label(s)));
    bloc.add(new Ping(1));
    bloc.add(new Ping(2));
    await flush();
    // Ping 2 is still queued and has no gate yet, which is why the gates are opened one at a time
    // with a flush between.
    expect(seen).toEqual(['Started:1']);
    bloc.gates.get(1)!();
    await flush();
    expect(seen).toEqual(['Started:1', 'Finished:1', 'Started:2']);
    bloc.gates.get(2)!();
    await bloc.idle();
    expect(seen).toEqual(['Started:1', 'Finished:1', 'Started:2', 'Finished:2']);
  });

  it('has no state before the first emission and returns from add before any state', async () => {
    const bloc = new EchoBloc();
    const seen: State[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add(new Ping(1));
    // Draining begins with an awaited promise, so nothing can be emitted within this synchronous
    // stretch.
    expect(bloc.state).toBeUndefined();
    expect(seen).toHaveLength(0);
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(Finished);
  });

  it('delivers every state, also repeats equal in content', async () => {
    const bloc = new EchoBloc();
    const seen: State[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add(new Ping(7));
    bloc.add(new Ping(7));
    await bloc.idle();
    expect(seen.map(label)).toEqual(['Finished:7', 'Finished:7']);
    // Two separate objects, so the equal labels come from two emissions and not from one state
    // delivered twice.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('gives a late listener only the states after it started', async () => {
    const bloc = new EchoBloc();
    bloc.add(new Ping(1));
    // Without this wait, Finished:1 would be emitted after `listen` below and be recorded as well.
    await bloc.idle();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(label(s)));
    bloc.add(new Ping(2));
    await bloc.idle();
    expect(seen).toEqual(['Finished:2']);
  });

  it('ignores unhandled event classes and goes on with the next event', async () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(label(s)));
    bloc.add(new Unknown());
    bloc.add(new Ping(3));
    await bloc.idle();
    expect(seen).toEqual(['Finished:3']);
  });

  it('keeps taking events after close and after a throwing listener or handler', async () => {
    class Throwing extends Bloc<object, State> {
      protected override async *mapEventToState(event: object): AsyncGenerator<State> {
        if (event instanceof Unknown) throw new Error('boom');
        if (event instanceof Ping) yield new Finished(event.id);
      }
    }
    // `Bloc` passes caught errors to `debugPrint` and does not rethrow them, so the captured lines
    // are how the test sees them.
    const capture = captureDebugLines();
    const bloc = new Throwing();
    const seen: string[] = [];
    // Registered first, so it also runs first: the next listener gets the state only because
    // `emit` catches errors per listener.
    bloc.listen(() => {
      throw new Error('listener failed');
    });
    bloc.listen((s) => seen.push(label(s)));
    await bloc.close();
    bloc.add(new Unknown());
    bloc.add(new Ping(4));
    await bloc.idle();
    capture.stop();
    expect(seen).toEqual(['Finished:4']);
    // Queue order: Unknown fails in the handler, then the state of Ping 4 meets the throwing
    // listener.
    expect(capture.lines).toEqual(['Error: boom', 'Error: listener failed']);
  });

  it('stops delivering to a listener that unsubscribed', async () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    const stop = bloc.listen((s) => seen.push(label(s)));
    bloc.add(new Ping(1));
    await bloc.idle();
    stop();
    bloc.add(new Ping(2));
    await bloc.idle();
    expect(seen).toEqual(['Finished:1']);
  });
});

describe('Registry', () => {
  it('creates each registered object at its first lookup and hands out the same one after', () => {
    const created: string[] = [];
    class A extends EchoBloc {}
    class B extends ChangeNotifier {}
    // Registered as A, B but looked up as B, A, so that creation order and registration order can
    // be told apart.
    const registry = new Registry()
      .register(A, () => {
        created.push('A');
        return new A();
      })
      .register(B, () => {
        created.push('B');
        return new B();
      });
    expect(created).toEqual([]);
    const b = registry.lookup(B);
    expect(created).toEqual(['B']);
    expect(registry.lookup(B)).toBe(b);
    expect(registry.isCreated(A)).toBe(false);
    registry.lookup(A);
    expect(created).toEqual(['B', 'A']);
    expect(registry.registered()).toEqual([A, B]);
  });

  it('refuses an unregistered lookup and a second registration', () => {
    class C {}
    const registry = new Registry().register(C, () => new C());
    expect(() => registry.register(C, () => new C())).toThrow('C is registered twice');
    expect(() => registry.lookup(class D {})).toThrow('D is not registered');
  });
});

describe('ChangeNotifier', () => {
  it('notifies current listeners, not removed ones, and nobody after dispose', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    notifier.dispose();
    notifier.notifyListeners();
    // The first round reaches both, the second only `b`, and the one after `dispose` adds nothing.
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
