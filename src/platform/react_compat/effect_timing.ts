import { options } from 'preact';
import { postUrgentTask } from '../urgent_task';

// React runs a render's effects in a task of their own right after it commits; Preact waits for the
// next animation frame, which would start every load a page begins in an effect a frame later (and
// mark its content a frame late). The same task timing as React's, where the platform has tasks.
if (!options.requestAnimationFrame && (typeof MessageChannel === 'function' || 'scheduler' in globalThis)) {
  const queue: Array<() => void> = [];
  const flush = () => {
    for (const callback of queue.splice(0)) callback();
  };
  options.requestAnimationFrame = (callback) => {
    queue.push(callback);
    if (queue.length === 1) postUrgentTask(flush);
  };
}
