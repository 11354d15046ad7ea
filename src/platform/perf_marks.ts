// Marks the benchmark reads: when the first page frame is painted and when a page shows its content.
const marked = new Set<string>();

function markOnce(name: string): void {
  if (marked.has(name) || typeof performance === 'undefined' || typeof performance.mark !== 'function')
    return;
  marked.add(name);
  performance.mark(name);
}

/** Marks after the next paint (a frame, then a task), or at once where there are no frames. */
function markAfterPaint(name: string): void {
  if (typeof requestAnimationFrame === 'undefined') {
    markOnce(name);
    return;
  }
  requestAnimationFrame(() => setTimeout(() => markOnce(name), 0));
}

/** Called by the navigation container after the first page frame has been painted. */
export function markFirstPageFrame(): void {
  markAfterPaint('zv:first-page-frame');
}

/** Called by a page when its main content is first on screen. */
export function markContentShown(): void {
  markAfterPaint('zv:content-shown');
}
