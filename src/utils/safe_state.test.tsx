import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useSafeState } from './safe_state';

describe('useSafeState', () => {
  it('changes nothing and raises nothing after the view is gone', async () => {
    let finish: (title: string) => void = () => {};
    const pending = new Promise<string>((r) => (finish = r));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let updates = 0;
    function Page() {
      const [title, setTitle] = useSafeState('加载中...');
      useEffect(() => {
        void pending.then((t) =>
          setTitle(() => {
            updates++;
            return t;
          }),
        );
      }, [setTitle]);
      return <h1>{title}</h1>;
    }
    const { unmount } = render(<Page />);
    expect(screen.getByRole('heading')).toHaveTextContent('加载中...');
    unmount();
    await act(async () => finish('迟到的标题'));
    expect(updates).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
