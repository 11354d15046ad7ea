/*
 * Tests page-scoped state in two parts. The first mounts a small counter view in scope providers
 * and checks isolation, re-rendering and disposal. The second drives a notifier without React and
 * settles its requests by hand, to check which answers are applied when loads overlap, fail or
 * finish after disposal. The view records its renders and notifiers in module variables that the
 * tests read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useShallow } from 'zustand/react/shallow';
import {
  createScopedStore,
  ScopedStoreProvider,
  StateNotifier,
  useScoped,
  useScopedNotifier,
} from './scoped_store';
import { stateRecord } from './state_record';
import { deferred } from '../test_support/deferred';

interface Counts {
  a: number;
  b: number;
}

class CountNotifier extends StateNotifier<Counts> {
  constructor(start = 0) {
    super({ a: start, b: 0 });
  }
  /**
   * Builds a new object, because setState drops the identical one without notifying.
   */
  bumpA() {
    this.setState({ ...this.state, a: this.state.a + 1 });
  }
  bumpB() {
    this.setState({ ...this.state, b: this.state.b + 1 });
  }
}

const counts = createScopedStore<CountNotifier, Counts>('counts', () => new CountNotifier());
let renders = 0;
/**
 * Gets an entry on each render of a view, so tests empty it first and then take entry 0 as the
 * first view's notifier.
 */
const notifiers: CountNotifier[] = [];

function View({ label }: { label: string }) {
  renders++;
  // The selector returns a new object each time. useShallow compares its fields and hands back the
  // earlier object while `a` is unchanged.
  const { a } = useScoped(
    counts,
    useShallow((s) => ({ a: s.a })),
  );
  notifiers.push(useScopedNotifier(counts));
  return <span data-testid={label}>{a}</span>;
}

describe('createScopedStore', () => {
  it('gives each mounted scope a fresh notifier, the override when given', () => {
    notifiers.length = 0;
    render(
      <>
        <ScopedStoreProvider scope={counts}>
          <View label="one" />
        </ScopedStoreProvider>
        <ScopedStoreProvider scope={counts} create={() => new CountNotifier(5)}>
          <View label="two" />
        </ScopedStoreProvider>
      </>,
    );
    const [first] = notifiers;
    act(() => first.bumpA());
    expect(screen.getByTestId('one')).toHaveTextContent('1');
    // The second scope started at 5 and stays there, while the first went from 0 to 1, so the
    // notifiers are separate.
    expect(screen.getByTestId('two')).toHaveTextContent('5');
  });

  it('re-renders a shallow selection only when its values change', () => {
    notifiers.length = 0;
    render(
      <ScopedStoreProvider scope={counts}>
        <View label="v" />
      </ScopedStoreProvider>,
    );
    const notifier = notifiers[0];
    const before = renders;
    // Changes only `b`, which the view does not select, so the render count must stand still.
    act(() => notifier.bumpB());
    expect(renders).toBe(before);
    act(() => notifier.bumpA());
    expect(renders).toBe(before + 1);
  });

  it('drops writes once its scope is gone', () => {
    notifiers.length = 0;
    const { unmount } = render(
      <ScopedStoreProvider scope={counts}>
        <View label="v" />
      </ScopedStoreProvider>,
    );
    const notifier = notifiers[0];
    // Unmounting runs the provider's effect cleanup, which disposes the notifier. The bumpA after
    // it is dropped and `a` stays 0.
    unmount();
    notifier.bumpA();
    expect(notifier.state.a).toBe(0);
    expect(notifier.mounted).toBe(false);
  });

  it('fails loudly outside its scope', () => {
    // React reports the render error on the console as well, so the output is silenced for this
    // test.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<View label="x" />)).toThrow('counts is not in scope');
    quiet.mockRestore();
  });
});

describe('StateNotifier load generations', () => {
  const Loaded = stateRecord('Loaded', { value: '', failed: false, signal: 0 });

  class LoadNotifier extends StateNotifier<InstanceType<typeof Loaded>> {
    constructor() {
      super(new Loaded());
    }
    load(answer: Promise<string>, catchFailure = false): Promise<void> {
      // Must come before applyIfCurrent, which notes the generation at its start. In the other
      // order the load would make its own answer stale.
      this.newGeneration();
      return this.applyIfCurrent(
        answer,
        (value) => this.update({ value }),
        catchFailure ? () => this.update({ failed: true }) : undefined,
      );
    }
    bump(): void {
      this.update({ signal: this.state.signal + 1 });
    }
  }

  it('applies only the answer of the newest load, whatever the order they arrive in', async () => {
    const notifier = new LoadNotifier();
    const first = deferred<string>();
    const second = deferred<string>();
    const loads = [notifier.load(first.promise), notifier.load(second.promise)];
    // The loads hold generations 1 and 2. 'new' arrives first and is applied, then 'old' arrives
    // with generation 1 while 2 is current and is dropped.
    second.resolve('new');
    first.resolve('old');
    await Promise.all(loads);
    expect(notifier.state.value).toBe('new');
  });

  it('hands a current failure to its handler, drops a stale one, and rejects without a handler', async () => {
    const notifier = new LoadNotifier();
    const stale = deferred<string>();
    const staleLoad = notifier.load(stale.promise, true);
    // Starts generation 2, so the rejection of the first load below no longer reaches its handler.
    await notifier.load(Promise.resolve('shown'), true);
    stale.reject(new Error('late'));
    // Resolves although the request failed, because a load with a handler does not reject, even
    // when stale.
    await staleLoad;
    expect(notifier.state.failed).toBe(false);
    await notifier.load(Promise.reject(new Error('now')), true);
    expect(notifier.state.failed).toBe(true);
    await expect(notifier.load(Promise.reject(new Error('raw')))).rejects.toThrow('raw');
  });

  it('drops answers once disposed and notifies nobody of an equal state', async () => {
    const notifier = new LoadNotifier();
    const listener = vi.fn();
    notifier.store.subscribe(listener);
    // The value is already '', so the copied state equals the current one and the store is not
    // written.
    await notifier.load(Promise.resolve(''));
    expect(listener).not.toHaveBeenCalled();
    notifier.bump();
    expect(listener).toHaveBeenCalledTimes(1);
    const late = deferred<string>();
    const load = notifier.load(late.promise);
    // No newer load has begun here, so it is disposal alone that stops the answer.
    notifier.dispose();
    late.resolve('late');
    await load;
    expect(notifier.state.value).toBe('');
  });
});
