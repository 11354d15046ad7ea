/*
 * Renders small pages around `useSafeState` and checks its setter after unmount, while mounted and
 * during the commit itself. `finish` and `updates` are shared by the module and not reset, so the
 * unmount test has to run before the next one, whose update raises the count.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useSafeState } from './safe_state';

let finish: (title: string) => void = () => {};
let updates = 0;

function Page({ pending }: { pending: Promise<string> }) {
  const [title, setTitle] = useSafeState('加载中...');
  useEffect(() => {
    void pending.then((t) =>
      setTitle(() => {
        // Runs only if the setter passes the action on to React, so the count tells a dropped
        // update from an applied one.
        updates++;
        return t;
      }),
    );
  }, [pending, setTitle]);
  return <h1>{title}</h1>;
}

describe('useSafeState', () => {
  it('changes nothing and raises nothing after the view is gone', async () => {
    const pending = new Promise<string>((r) => {
      finish = r;
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<Page pending={pending} />);
    expect(screen.getByRole('heading')).toHaveTextContent('加载中...');
    unmount();
    await act(async () => finish('迟到的标题'));
    expect(updates).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('changes the state while the view is shown', async () => {
    const pending = Promise.resolve('活动规则');
    render(<Page pending={pending} />);
    expect(await screen.findByText('活动规则')).toBeInTheDocument();
  });

  it('takes a state set while the view commits, before its first paint', () => {
    function EagerPage() {
      const [title, setTitle] = useSafeState('加载中...');
      // Layout effects of one component run in declaration order, so the hook has already marked
      // the view as mounted when this one sets the title.
      useLayoutEffect(() => setTitle('活动规则'), [setTitle]);
      return <h1>{title}</h1>;
    }
    render(<EagerPage />);
    expect(screen.getByRole('heading')).toHaveTextContent('活动规则');
  });
});
