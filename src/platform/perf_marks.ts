// Marks the benchmark reads: when the first page frame is painted and when a page shows its content.
import { postUrgentTask } from './urgent_task';

const FIRST_PAGE_FRAME = 'zv:first-page-frame';
const marked = new Set<string>();
let afterFirstFrame: Array<() => void> = [];

function markOnce(name: string): void {
  if (marked.has(name)) return;
  marked.add(name);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
  if (name === FIRST_PAGE_FRAME) for (const callback of afterFirstFrame.splice(0)) callback();
}

/** Runs the callback after the next paint (a frame, then a task), or at once where there are no frames. */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    callback();
    return;
  }
  requestAnimationFrame(() => postUrgentTask(callback));
}

function markAfterPaint(name: string): void {
  afterNextPaint(() => markOnce(name));
}

/** Called by the navigation container after the first page frame has been painted. */
export function markFirstPageFrame(): void {
  markAfterPaint(FIRST_PAGE_FRAME);
}

/** Runs work that the first page frame does not need once that frame is on screen (at once if it is). */
export function whenFirstPageFramePainted(callback: () => void): void {
  if (marked.has(FIRST_PAGE_FRAME)) callback();
  else afterFirstFrame.push(callback);
}

/** Forgets the marks (for tests). */
export function resetPerfMarks(): void {
  marked.clear();
  afterFirstFrame = [];
}

/** Called by a page when its main content is first on screen. */
export function markContentShown(): void {
  markAfterPaint('zv:content-shown');
}
