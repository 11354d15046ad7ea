import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * A notifier owns one vanilla store with an immutable state. Once its page is gone it is disposed and
 * every later write is dropped, so an answer that arrives after the page closed changes nothing.
 */
export abstract class StateNotifier<S> {
  readonly store: StoreApi<S>;
  private live = true;

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  /** Whether the notifier still belongs to a page on screen. */
  get mounted(): boolean {
    return this.live;
  }

  /** Replaces the state; an equal state notifies nobody. */
  protected setState(next: S): void {
    if (!this.live) return;
    const current = this.store.getState();
    if (next === current || this.isSame(current, next)) return;
    this.store.setState(next, true);
  }

  /** Equality of two states; identity unless the state says otherwise. */
  protected isSame(a: S, b: S): boolean {
    return a === b;
  }

  /** Called by the scope when its page goes away. */
  dispose(): void {
    this.live = false;
  }

  /** Called by the scope when it is (re)mounted. */
  revive(): void {
    this.live = true;
  }
}

export interface ScopedStore<N extends StateNotifier<S>, S> {
  readonly name: string;
  /** Puts a fresh notifier in scope for as long as it is mounted (`create` overrides the default one). */
  Provider(props: { children: ReactNode; create?: () => N }): ReactNode;
  /** The notifier in scope. */
  useNotifier(): N;
  /** A part of the state in scope; re-renders when it changes (wrap object-returning selectors in useShallow). */
  useScoped<T>(selector: (state: S) => T): T;
}

/** A page-scoped notifier reached through React context, so two open pages never share one. */
export function createScopedStore<N extends StateNotifier<S>, S>(
  name: string,
  create: () => N,
): ScopedStore<N, S> {
  const Context = createContext<N | null>(null);
  Context.displayName = name;

  function Provider({ children, create: override }: { children: ReactNode; create?: () => N }) {
    const [notifier] = useState(() => (override ?? create)());
    useEffect(() => {
      notifier.revive();
      return () => notifier.dispose();
    }, [notifier]);
    return <Context.Provider value={notifier}>{children}</Context.Provider>;
  }

  function useNotifier(): N {
    const notifier = useContext(Context);
    if (!notifier) throw new Error(`${name} is not in scope`);
    return notifier;
  }

  function useScoped<T>(selector: (state: S) => T): T {
    return useStore(useNotifier().store, selector);
  }

  return { name, Provider, useNotifier, useScoped };
}
