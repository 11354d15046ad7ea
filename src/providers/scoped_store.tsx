import { type Context, createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** The changes `copyWith` of a state takes, for states declared with `stateRecord`. */
export type ChangesOf<S> = S extends { copyWith(changes: infer C): S } ? C : never;

/**
 * A notifier owns one vanilla store with an immutable state. Once its page is gone it is disposed and
 * every later write is dropped, so an answer that arrives after the page closed changes nothing.
 *
 * Loads belong to a generation: `newGeneration()` (a new load of the whole page, a retry, another
 * entry shown) makes every answer of older loads stale, and `applyIfCurrent` applies an answer only
 * while its generation is current.
 */
export abstract class StateNotifier<S> {
  readonly store: StoreApi<S>;
  private live = true;
  private loadGeneration = 0;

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

  /** Replaces the given fields of a state that has `copyWith`. */
  protected update(changes: ChangesOf<S>): void {
    const current = this.state as unknown as { copyWith(changes: unknown): S };
    this.setState(current.copyWith(changes));
  }

  /** Equality of two states: their `equals` when they have one, else identity. */
  protected isSame(a: S, b: S): boolean {
    if (a === b) return true;
    const equatable = a as { equals?: unknown };
    return typeof equatable?.equals === 'function' && (equatable.equals as (o: unknown) => boolean)(b);
  }

  /** Starts a new load generation: answers of every load started before are dropped from now on. */
  protected newGeneration(): number {
    return ++this.loadGeneration;
  }

  /** The generation loads started now belong to. */
  protected get generation(): number {
    return this.loadGeneration;
  }

  /** Whether an answer of `generation` may still be applied. */
  protected isCurrent(generation: number): boolean {
    return this.live && generation === this.loadGeneration;
  }

  /**
   * Waits for a request started now and applies its answer only if no newer generation began in the
   * meantime. A failure is handed to `onFailure` under the same rule when given, else it rejects (even
   * when stale, so the caller's failure policy still sees it).
   */
  protected async applyIfCurrent<T>(
    request: Promise<T>,
    apply: (answer: T) => void,
    onFailure?: (error: unknown) => void,
  ): Promise<void> {
    const generation = this.loadGeneration;
    let answer: T;
    try {
      answer = await request;
    } catch (error) {
      if (!onFailure) throw error;
      if (this.isCurrent(generation)) onFailure(error);
      return;
    }
    if (this.isCurrent(generation)) apply(answer);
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

/** A page-scoped notifier kind: its React context and its default factory. */
export interface ScopedStore<N extends StateNotifier<S>, S> {
  readonly name: string;
  readonly context: Context<N | null>;
  readonly create: () => N;
}

/** Declares a page-scoped notifier reached through React context, so two open pages never share one. */
export function createScopedStore<N extends StateNotifier<S>, S>(
  name: string,
  create: () => N,
): ScopedStore<N, S> {
  const context = createContext<N | null>(null);
  context.displayName = name;
  return { name, context, create };
}

/** Puts a fresh notifier of the scope in place for as long as it is mounted (`create` overrides the default). */
export function ScopedStoreProvider<N extends StateNotifier<S>, S>({
  scope,
  create,
  children,
}: {
  scope: ScopedStore<N, S>;
  create?: () => N;
  children: ReactNode;
}) {
  const [notifier] = useState(() => (create ?? scope.create)());
  useEffect(() => {
    notifier.revive();
    return () => notifier.dispose();
  }, [notifier]);
  return <scope.context.Provider value={notifier}>{children}</scope.context.Provider>;
}

/** The notifier in scope. */
export function useScopedNotifier<N extends StateNotifier<S>, S>(scope: ScopedStore<N, S>): N {
  const notifier = useContext(scope.context);
  if (!notifier) throw new Error(`${scope.name} is not in scope`);
  return notifier;
}

/** A part of the state in scope; re-renders when it changes (wrap object-returning selectors in useShallow). */
export function useScoped<N extends StateNotifier<S>, S, T>(
  scope: ScopedStore<N, S>,
  selector: (state: S) => T,
): T {
  return useStore(useScopedNotifier(scope).store, selector);
}
