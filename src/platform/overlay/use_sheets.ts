/*
 * Binds the sheet and dialog openers to the page found in context, so a view need not pass its
 * overlays. Outside a page the hook throws.
 */
import { type ReactNode, useMemo } from 'react';
import { type BottomSheetOptions, showBottomSheet } from './bottom_sheet';
import { type DialogOptions, showDialog } from './dialog';
import { type OverlayHandle, usePageOverlays } from './page_overlays';

export interface PageSheets {
  showBottomSheet<R>(
    render: (handle: OverlayHandle<R>) => ReactNode,
    options: BottomSheetOptions,
  ): Promise<R | null>;
  showDialog<R>(render: (handle: OverlayHandle<R>) => ReactNode, options: DialogOptions): Promise<R | null>;
}

/** Bottom sheets and dialogs over the calling view's page. */
export function useSheets(): PageSheets {
  const overlays = usePageOverlays();
  // The object keeps its identity while the page's overlays do, so effects may depend on it.
  return useMemo<PageSheets>(
    () => ({
      showBottomSheet: (render, options) => showBottomSheet(overlays, render, options),
      showDialog: (render, options) => showDialog(overlays, render, options),
    }),
    [overlays],
  );
}
