// Marks the benchmark reads: when the first page frame is painted and when a page shows its content.
const marked = new Set<string>();

function markOnce(name: string): void {
  if (marked.has(name) || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  marked.add(name);
  performance.mark(name);
}

/** Called by the navigation container after the first page frame has been painted. */
export function markFirstPageFrame(): void {
  if (typeof requestAnimationFrame === 'undefined') return markOnce('zv:first-page-frame');
  requestAnimationFrame(() => setTimeout(() => markOnce('zv:first-page-frame'), 0));
}

/** Called by a page when its main content is first on screen. */
export function markContentShown(): void {
  if (typeof requestAnimationFrame === 'undefined') return markOnce('zv:content-shown');
  requestAnimationFrame(() => setTimeout(() => markOnce('zv:content-shown'), 0));
}
