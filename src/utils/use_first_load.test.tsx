/*
 * Covers when the first load starts and how often. One part renders with an answer already
 * resolved and looks at the screen before any frame runs; the other uses strict mode to tell a
 * plain start, remembered by its inputs, from a start that returns a cleanup and must be
 * repeatable.
 */
import { StrictMode, useState } from 'react';
import { flushSync } from 'react-dom';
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
    // Nothing is awaited since the render, so the start must have happened in the commit itself.
    expect(started).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('loading');
    // Three microtask turns let the resolved answer reach the state. The faked frame and timeout
    // are never advanced, so neither can have helped.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(container.textContent).toBe('content');
    root.unmount();
  });
});

function Starter({ id, ready, start }: { id: number; ready: boolean; start: (id: number) => void }) {
  useFirstLoad(() => start(id), [id], ready);
  return null;
}

function Listener({ listen }: { listen: () => () => void }) {
  useFirstLoad(listen);
  return null;
}

describe('useFirstLoad, started once', () => {
  it('asks once per set of inputs under strict mode, and not before it is ready', () => {
    const root = createRoot(document.createElement('div'));
    const start = vi.fn();
    // flushSync commits and runs the layout effect before returning, so the calls can be checked
    // straight after.
    const show = (id: number, ready: boolean) =>
      flushSync(() =>
        root.render(
          <StrictMode>
            <Starter id={id} ready={ready} start={start} />
          </StrictMode>,
        ),
      );
    show(1, false);
    expect(start).not.toHaveBeenCalled();
    show(1, true);
    expect(start.mock.calls).toEqual([[1]]);
    // The start returned no cleanup, so the hook still remembers [1] and becoming ready again asks
    // nothing. Id 2 differs and starts anew.
    show(1, false);
    show(1, true);
    expect(start.mock.calls).toEqual([[1]]);
    show(2, true);
    expect(start.mock.calls).toEqual([[1], [2]]);
    root.unmount();
  });

  it('starts again after its own cleanup, so a listener replayed by strict mode still listens', () => {
    const root = createRoot(document.createElement('div'));
    let listening = 0;
    const listen = () => {
      listening += 1;
      return () => {
        listening -= 1;
      };
    };
    flushSync(() =>
      root.render(
        <StrictMode>
          <Listener listen={listen} />
        </StrictMode>,
      ),
    );
    // Strict mode runs the effect, its cleanup and the effect again: 1, 0, 1. If the cleanup did
    // not forget the inputs, the second run would be skipped and the count would stay 0.
    expect(listening).toBe(1);
    root.unmount();
    expect(listening).toBe(0);
  });
});
