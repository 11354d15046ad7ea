/*
 * Counts the content mark in the performance timeline while frames are faked and tasks stay real.
 * A page first renders without content, then with it, then toggles, and after each step the frame
 * is advanced by hand before tasks get a chance to record the mark.
 */
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPerfMarks } from '../platform/perf_marks';
import { useContentShownMark } from './use_content_shown_mark';

function Page({ shown }: { shown: boolean }) {
  useContentShownMark(shown);
  return shown ? <p>content</p> : <p>loading</p>;
}

const marks = () => performance.getEntriesByName('zv:content-shown').length;

/** Lets real tasks run (a few at most) until `done`. */
async function afterTasks(done: () => boolean): Promise<void> {
  // Stops early once the condition holds. Passing a condition that is never true uses up all ten
  // turns, which gives an unwanted mark time to appear.
  for (let i = 0; i < 10 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
}

afterEach(() => {
  resetPerfMarks();
  // Entries left in the timeline would be counted by a later test.
  performance.clearMarks();
  vi.useRealTimers();
});

describe('useContentShownMark', () => {
  it('marks after the frame that paints the content, and only once', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const root = createRoot(document.createElement('div'));
    root.render(<Page shown={false} />);
    vi.advanceTimersToNextFrame();
    await afterTasks(() => false);
    expect(marks()).toBe(0);

    // The commit and its frame follow each other with no task between: the mark's frame is that one.
    root.render(<Page shown />);
    vi.advanceTimersToNextFrame();
    await afterTasks(() => marks() > 0);
    expect(marks()).toBe(1);

    // Hiding and showing the content again must leave the count at one.
    root.render(<Page shown={false} />);
    root.render(<Page shown />);
    vi.advanceTimersToNextFrame();
    await afterTasks(() => false);
    expect(marks()).toBe(1);
    root.unmount();
  });
});
