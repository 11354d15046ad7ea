type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);

/** Whether debug lines are written at all: development builds and tests, never production builds. */
export const debugLogEnabled: boolean = __ZV_DEBUG_LOG__;

/** Writes one line to the debug console (development builds and tests only). */
export function debugPrint(line: string): void {
  if (debugLogEnabled) sink(line);
}

/** Lets tests read the debug console. */
export function setDebugSink(next: Sink | null): void {
  sink = next ?? ((line) => console.debug(line));
}

/** The text form of a value in the debug console: maps as {k: v}, lists as [a, b], texts unquoted. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}
