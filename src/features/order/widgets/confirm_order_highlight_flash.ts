import { useEffect, useRef, useState } from 'react';
import { Curves } from '../../../utils/curves';

const riseMs = 760;
const holdMs = 420;
const fallMs = 760;
/** How long one flash lasts from white back to white. */
export const flashDurationMs = riseMs + holdMs + fallMs;

const white = [255, 255, 255] as const;
const tint = [0xff, 0xf7, 0xf9] as const;

/** How far a flash is from white (0) to the tint (1), `elapsed` ms after it started. */
export function flashProgressAt(elapsed: number): number {
  if (elapsed <= 0) return 0;
  if (elapsed < riseMs) return Curves.easeOut(elapsed / riseMs);
  if (elapsed < riseMs + holdMs) return 1;
  const back = elapsed - riseMs - holdMs;
  return back >= fallMs ? 0 : Curves.easeIn(1 - back / fallMs);
}

/** The card's fill at a progress: white to #FFF7F9. */
export function flashColor(progress: number): string {
  const [r, g, b] = white.map((from, i) => Math.round(from + (tint[i] - from) * progress));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The fill of a card asked to be completed: every change of `token` after the first render starts a
 * flash from white, also one that interrupts a running flash. Stops when the card goes.
 */
export function useHighlightFlash(token: number): string {
  const [progress, setProgress] = useState(0);
  const seen = useRef(token);
  useEffect(() => {
    if (seen.current === token) return undefined;
    seen.current = token;
    const start = performance.now();
    let frame = 0;
    // The clock is read afresh: a frame's own time stamp may count from another origin.
    const step = () => {
      const elapsed = performance.now() - start;
      setProgress(flashProgressAt(elapsed));
      if (elapsed < flashDurationMs) frame = requestAnimationFrame(step);
    };
    setProgress(0);
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [token]);
  return flashColor(progress);
}
