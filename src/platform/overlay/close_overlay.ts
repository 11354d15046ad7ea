import { useCallback } from 'react';
import { type OverlayHandle, useOverlayScope } from './page_overlays';

/**
 * Closes a sheet or dialog. Closing one that is already closed (a second tap on its close button)
 * does nothing: it never closes the page beneath nor hands a result to the page's opener.
 */
export function closeOverlay<R>(handle: OverlayHandle<R> | null | undefined, result?: R | null): void {
  handle?.close(result ?? null);
}

/**
 * Closes the sheet or dialog the calling view is drawn in; outside one (a view of the page itself)
 * it does nothing.
 */
export function useCloseOverlay(): (result?: unknown) => void {
  const scope = useOverlayScope();
  return useCallback((result?: unknown) => closeOverlay(scope?.handle, result), [scope?.handle]);
}
