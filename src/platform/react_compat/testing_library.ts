// What '@testing-library/react' resolves to in tests: Testing Library for Preact, with the two timings
// in which React's runtime differs and that tests written for the React API rely on.
import { options } from 'preact';
import { act as preactAct } from '@testing-library/preact';

// React runs the effects of a render from a store update or an event right after it commits; Preact
// waits for the next animation frame. Tests that wait for a text and then look at what an effect did
// need React's order (and a microtask is never held back by a faked clock).
options.requestAnimationFrame = (callback) => queueMicrotask(callback);

const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
};

/**
 * Flushes renders and effects as React's `act` does: at once for a plain callback; for one that returns
 * a promise, once it settles and the few microtasks after it.
 */
export function act(callback: () => unknown): Promise<void> {
  let result: unknown;
  const done = preactAct(() => {
    result = callback();
    return isThenable(result) ? (result.then(() => undefined) as Promise<void>) : undefined;
  });
  if (!isThenable(result)) return done;
  return done.then(settle).then(() => preactAct(() => {}));
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

export * from '@testing-library/preact';
