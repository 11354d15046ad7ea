import { options } from 'preact';

// React runs a render's effects in a task of their own right after it commits; Preact waits for the
// next animation frame, which would start every load a page begins in an effect a frame later (and
// mark its content a frame late). The same task timing as React's, where the platform has the channel.
if (!options.requestAnimationFrame && typeof MessageChannel === 'function') {
  const queue: Array<() => void> = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    for (const callback of queue.splice(0)) callback();
  };
  options.requestAnimationFrame = (callback) => {
    queue.push(callback);
    if (queue.length === 1) channel.port2.postMessage(null);
  };
}
