/** Milliseconds since the epoch, now. Injected where a test needs a fixed time. */
export type Clock = () => number;
export const systemClock: Clock = () => Date.now();
