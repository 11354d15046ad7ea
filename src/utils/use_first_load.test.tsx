import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFirstLoad } from './use_first_load';

function Page({ answer, started }: { answer: Promise<string>; started: () => void }) {
  const [text, setText] = useState('loading');
  useFirstLoad(() => {
    started();
    void answer.then(setText);
  }, [answer, started]);
  return <p>{text}</p>;
}

afterEach(() => vi.useRealTimers());

describe('useFirstLoad', () => {
  it('starts in the commit, so an answer already in is on screen before any frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const container = document.createElement('div');
    const root = createRoot(container);
    const started = vi.fn();
    root.render(<Page answer={Promise.resolve('content')} started={started} />);
    expect(started).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('loading');
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(container.textContent).toBe('content');
    root.unmount();
  });
});
