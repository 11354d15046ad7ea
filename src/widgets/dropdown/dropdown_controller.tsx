import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import { type OverlayHandle, type PageOverlays, usePageOverlays } from '../../platform/overlay/page_overlays';
import { DropdownAnimation } from './dropdown_animation';
import { DropdownView } from './dropdown_view';

/** Which horizontal edge of the anchor the dropdown starts at. */
export enum DropdownAlignment {
  top = 0,
  bottom = 1,
}

/**
 * Opens one panel at a time over the page, unrolling downwards from an edge of an anchor view over a
 * dimmed mask, and rolls it back up when hidden.
 */
export class DropdownController {
  private readonly animation = new DropdownAnimation();
  private entry: OverlayHandle<never> | null = null;
  private hiding: Promise<void> | null = null;

  constructor(private readonly overlays: PageOverlays) {}

  /** Whether a panel is on screen: opening, open or closing. */
  get isShowing(): boolean {
    return this.entry !== null;
  }

  /** Whether the panel is rolling up: a `show` now would do nothing, so its caller should do nothing either. */
  get isClosing(): boolean {
    return this.hiding !== null;
  }

  /**
   * Opens the panel below the anchor's top edge (`top`) or bottom edge (`bottom`). Does nothing while a
   * panel is on screen, even a closing one, or when the anchor is not in the document.
   */
  show(
    alignment: DropdownAlignment,
    builder: () => ReactNode,
    anchor: RefObject<HTMLElement | null>,
    onTapMask?: () => void,
  ): void {
    if (this.entry) return;
    const element = anchor.current;
    if (!element?.isConnected) return;
    const rect = element.getBoundingClientRect();
    const top = alignment === DropdownAlignment.top ? rect.top : rect.top + rect.height;
    // The back key closes the panel as a tap on the mask would.
    const tapMask = () => {
      void this.hide();
      onTapMask?.();
    };
    const { handle } = this.overlays.present<never>(
      () => (
        <DropdownView animation={this.animation} top={top} placement="fixed" onTapMask={tapMask}>
          {builder()}
        </DropdownView>
      ),
      { onBack: tapMask },
    );
    this.entry = handle;
    void handle.removed.then(() => {
      if (this.entry === handle) this.forget();
    });
    void this.animation.forward();
  }

  /** Rolls the panel up and removes it; completes at once when none is on screen. */
  hide(): Promise<void> {
    const entry = this.entry;
    if (!entry) return Promise.resolve();
    this.hiding ??= this.animation.reverse().then(() => {
      if (this.entry === entry) {
        entry.close(null);
        this.forget();
      }
    });
    return this.hiding;
  }

  /** Its owner is going: the panel and its mask leave at once. */
  dispose(): void {
    const entry = this.entry;
    this.forget();
    this.animation.reset();
    entry?.close(null);
  }

  private forget(): void {
    this.entry = null;
    this.hiding = null;
  }
}

/** A dropdown controller over the calling view's page, disposed with the view. */
export function useDropdownController(): DropdownController {
  const overlays = usePageOverlays();
  const [controller] = useState(() => new DropdownController(overlays));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
