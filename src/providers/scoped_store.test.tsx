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

interface Counts {
  a: number;
  b: number;
}

class CountNotifier extends StateNotifier<Counts> {
  constructor(start = 0) {
    super({ a: start, b: 0 });
  }
  bumpA() {
    this.setState({ ...this.state, a: this.state.a + 1 });
  }
  bumpB() {
    this.setState({ ...this.state, b: this.state.b + 1 });
  }
}

const counts = createScopedStore<CountNotifier, Counts>('counts', () => new CountNotifier());
let renders = 0;
const notifiers: CountNotifier[] = [];

function View({ label }: { label: string }) {
  renders++;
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
    unmount();
    notifier.bumpA();
    expect(notifier.state.a).toBe(0);
    expect(notifier.mounted).toBe(false);
  });

  it('fails loudly outside its scope', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<View label="x" />)).toThrow('counts is not in scope');
    quiet.mockRestore();
  });
});
