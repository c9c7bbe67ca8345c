import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Bloc } from './bloc';
import type { ChangeNotifier } from './change_notifier';

export type Token<T> = abstract new (...args: any[]) => T;

/**
 * The registry behind the scope: each registered object is created at its
 * first lookup and the same instance is handed out after that.
 */
export class Registry {
  private readonly factories = new Map<Token<unknown>, () => unknown>();
  private readonly instances = new Map<Token<unknown>, unknown>();
  private readonly order: Token<unknown>[] = [];

  register<T>(token: Token<T>, create: () => T): this {
    if (this.factories.has(token)) throw new Error(`${token.name} is registered twice`);
    this.factories.set(token, create);
    this.order.push(token);
    return this;
  }

  lookup<T>(token: Token<T>): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const create = this.factories.get(token);
    if (!create) throw new Error(`${token.name} is not registered`);
    const instance = create();
    this.instances.set(token, instance);
    return instance as T;
  }

  /** Whether the object has been created yet. */
  isCreated(token: Token<unknown>): boolean {
    return this.instances.has(token);
  }

  /** The registered tokens, in registration order. */
  registered(): readonly Token<unknown>[] {
    return this.order;
  }
}

const RegistryContext = createContext<Registry | null>(null);

export function Scope({ registry, children }: { registry: Registry; children: React.ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No Scope above this screen');
  return registry;
}

/** The app-wide instance registered for the token. */
export function useLookup<T>(token: Token<T>): T {
  return useRegistry().lookup(token);
}

/**
 * The component's current state; the caller re-renders on every new state.
 *
 * With `accept`, the caller sees only the states it accepts: it starts from the
 * current state when that one is accepted (else from nothing) and re-renders
 * only on accepted states, keeping the last one. Pass a stable function
 * (`useCallback`); a new function starts again from the current state.
 */
export function useBlocState<S extends object>(
  bloc: Bloc<object, S>,
  accept?: (state: S) => boolean,
): S | undefined {
  const store = useMemo(() => {
    if (!accept) {
      return { subscribe: (onChange: () => void) => bloc.listen(onChange), get: () => bloc.state };
    }
    const take = (state: S | undefined) => (state !== undefined && accept(state) ? state : undefined);
    let seen = bloc.state;
    let shown = take(seen);
    return {
      subscribe(onChange: () => void) {
        // A state emitted between this render and the subscription still counts.
        if (bloc.state !== seen) {
          seen = bloc.state;
          shown = take(seen) ?? shown;
          onChange();
        }
        return bloc.listen((state) => {
          seen = state;
          if (!accept(state)) return;
          shown = state;
          onChange();
        });
      },
      get: () => shown,
    };
  }, [bloc, accept]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** Runs `onState` for every later state of the component, without re-rendering. */
export function useBlocListener<S extends object>(bloc: Bloc<object, S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => bloc.listen((state) => latest.current(state)), [bloc]);
}

/** Re-renders the caller whenever the holder notifies; returns the holder. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  const getVersion = useCallback(() => version.current, []);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}
