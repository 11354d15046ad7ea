import type { ReactNode } from 'react';
import styles from './dialog.module.css';
import { type OverlayHandle, type PageOverlays, useOverlayScope } from './page_overlays';

export interface DialogOptions {
  /** The dialog's name for screen readers: its title, or what it asks when it shows none. */
  label: string;
  /** Whether a tap outside the dialog's view closes it. Default true. */
  barrierDismissible?: boolean;
  /** Whether the back key closes the dialog. Default true. */
  closeOnBack?: boolean;
  /** The dimmed barrier's colour. Default black at 54 %. */
  barrierColor?: string;
}

const exitMs = 150;

/**
 * Opens a modal dialog over the page: the view fills the safe area and is centred in it. The promise
 * completes with the dialog's result, or null when it closes without one.
 */
export function showDialog<R>(
  overlays: PageOverlays,
  render: (handle: OverlayHandle<R>) => ReactNode,
  options: DialogOptions,
): Promise<R | null> {
  return presentDialog(overlays, render, options).result;
}

/** `showDialog` that also gives the dialog's handle at once, for an owner that closes it itself. */
export function presentDialog<R>(
  overlays: PageOverlays,
  render: (handle: OverlayHandle<R>) => ReactNode,
  options: DialogOptions,
): { handle: OverlayHandle<R>; result: Promise<R | null> } {
  return overlays.present<R>(
    (handle) => (
      <DialogFrame
        handle={handle as OverlayHandle<unknown>}
        barrierDismissible={options.barrierDismissible ?? true}
        barrierColor={options.barrierColor}
        label={options.label}
      >
        {render(handle)}
      </DialogFrame>
    ),
    { closeOnBack: options.closeOnBack ?? true, exitDuration: exitMs },
  );
}

function DialogFrame({
  handle,
  barrierDismissible,
  barrierColor,
  label,
  children,
}: {
  handle: OverlayHandle<unknown>;
  barrierDismissible: boolean;
  barrierColor: string | undefined;
  label: string;
  children: ReactNode;
}) {
  const closing = useOverlayScope()?.closing ?? false;
  return (
    <div
      className={closing ? `${styles.root} ${styles.closing}` : styles.root}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-dialog=""
      style={barrierColor ? { background: barrierColor } : undefined}
      onClick={(event) => {
        // Only a tap on the barrier itself, not one inside the dialog's view.
        if (event.target === event.currentTarget && barrierDismissible) handle.close(null);
      }}
    >
      {children}
    </div>
  );
}
