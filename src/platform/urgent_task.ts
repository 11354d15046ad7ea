// A task that runs as soon as the page's own urgent work allows. A busy WebView may hold a page's
// zero-delay timers and channel messages back behind its loading work (images, frames) for hundreds of
// milliseconds; a task posted at user-blocking priority is not held back that way.

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' | 'user-visible' }): Promise<unknown>;
}

function taskScheduler(): TaskScheduler | null {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof scheduler?.postTask === 'function' ? (scheduler as TaskScheduler) : null;
}

/** Runs the callback in a task of its own, at user-blocking priority where the platform has it. */
export function postUrgentTask(callback: () => void): void {
  const scheduler = taskScheduler();
  if (scheduler) {
    // A failure of the callback surfaces as an unhandled rejection, as any other uncaught fault does.
    void scheduler.postTask(callback, { priority: 'user-blocking' });
    return;
  }
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      callback();
    };
    channel.port2.postMessage(null);
    return;
  }
  setTimeout(callback, 0);
}

/**
 * Runs the callback in a task of its own behind the urgent tasks already posted (a frame's marks, the
 * effects of a commit), where the platform has priorities; else in a later task.
 */
export function postDeferredTask(callback: () => void): void {
  const scheduler = taskScheduler();
  if (scheduler) void scheduler.postTask(callback, { priority: 'user-visible' });
  else setTimeout(callback, 0);
}
