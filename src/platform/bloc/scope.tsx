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
 * The component's current state; the caller re-renders on every new state. With
 * `accept`, it starts from the current state whatever it is and then takes up
 * only the later states that `accept` lets through, re-rendering for those only.
 */
export function useBlocState<S extends object>(
  bloc: Bloc<object, S>,
  accept?: (state: S) => boolean,
): S | undefined {
  const latestAccept = useRef(accept);
  useEffect(() => {
    latestAccept.current = accept;
  });
  const filtered = accept !== undefined;
  const store = useMemo(() => {
    const held = { state: bloc.state };
    return {
      subscribe: (onChange: () => void) =>
        bloc.listen((state) => {
          const filter = latestAccept.current;
          if (filter !== undefined && !filter(state)) return;
          held.state = state;
          onChange();
        }),
      getState: () => (filtered ? held.state : bloc.state),
    };
  }, [bloc, filtered]);
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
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
