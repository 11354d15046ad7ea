import { onTestFinished } from 'vitest';
import { setDebugSink } from '../utils/debug_print';

/** Collects the debug console's lines for the running test, instead of printing them. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  onTestFinished(() => setDebugSink(null));
  return lines;
}
