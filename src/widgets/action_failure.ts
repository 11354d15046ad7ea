import { useCallback } from 'react';
import { type PageOverlays, useOptionalPageOverlays } from '../platform/overlay/page_overlays';
import { takeFailure } from '../services/failure_policy';
import { useIsMounted } from '../utils/safe_state';
import { NetworkBusyDialog } from './network_busy_dialog';
import { ZVToast } from './zv_toast';

/**
 * The feedback of an action that failed: the busy dialog for "429", else a toast with the host's
 * message or `fallback`. Reports the failure when the failure policy says so.
 */
export function showActionFailure(error: unknown, overlays: PageOverlays | null, fallback: string): void {
  const failure = takeFailure(error);
  if (failure.kind === 'busy') {
    if (overlays) void NetworkBusyDialog.show(overlays);
    return;
  }
  ZVToast.show(failure.hostMessage ?? fallback);
}

/** `showActionFailure` for the calling page; a failure that arrives after the page closed shows nothing. */
export function useActionFailure(): (error: unknown, fallback: string) => void {
  const overlays = useOptionalPageOverlays();
  const isMounted = useIsMounted();
  return useCallback(
    (error: unknown, fallback: string) => {
      if (isMounted()) showActionFailure(error, overlays, fallback);
      else takeFailure(error);
    },
    [overlays, isMounted],
  );
}
