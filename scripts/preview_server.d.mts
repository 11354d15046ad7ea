/**
 * Types the helpers that start a preview server and return its origin and stop function.
 */
export const PREVIEW_HOST: string;
export function announcesPort(output: string, port: number): boolean;
export function freePort(): Promise<number>;
export function startPreview(options?: {
  timeoutMs?: number;
  outDir?: string;
}): Promise<{ origin: string; stop: () => Promise<void> }>;
