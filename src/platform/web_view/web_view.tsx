import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { trackSlot } from './frame_tracker';
import { overlayZIndex, useOptionalPageOverlays, useOverlayScope } from '../overlay/page_overlays';
import { WebViewController } from './web_view_controller';

export interface WebViewProps {
  controller: WebViewController;
  /** Rounds the page's corners: CSS pixels, or a CSS border radius ("12px 12px 0 0"). */
  radius?: number | string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Shows a controller's frame over this view's box. The frame itself stays where the controller put it
 * in the document, so a page loaded earlier appears as it is, without a second load.
 */
export function WebView({ controller, radius = 0, className, style }: WebViewProps) {
  const corners = typeof radius === 'number' ? (radius > 0 ? `${radius}px` : '') : radius;
  const slot = useRef<HTMLDivElement>(null);
  const level = useOverlayScope()?.level ?? -1;
  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    // Just above the sheet or page it stands in, below anything opened over it.
    return controller.attach(element, overlayZIndex(level) + 1, corners);
  }, [controller, level, corners]);
  return <div ref={slot} className={className} style={style} data-web-view-slot="" />;
}

/**
 * A web view controller that lives as long as the calling view, with its frame in the page's pinned
 * host. It loads `url` when first built and again whenever `url` changes.
 */
export function useWebViewController(url?: string | null): WebViewController {
  const overlays = useOptionalPageOverlays();
  const [controller] = useState(() => new WebViewController({ host: () => overlays?.pinnedHost ?? null }));
  useEffect(() => {
    controller.retain();
    return () => controller.release();
  }, [controller]);
  useEffect(() => {
    if (url && url !== controller.url) controller.load(url);
  }, [controller, url]);
  return controller;
}

/**
 * Draws `children` over a web view of the same sheet or page (a close button over the page): the
 * frame lies above the sheet, so the children go beside it in the page's pinned host, kept over this
 * view's box, one step above the frame and still below any sheet opened later.
 */
export function OverWebView({ children, className }: { children: ReactNode; className?: string }) {
  const slot = useRef<HTMLDivElement>(null);
  const raised = useRef<HTMLDivElement>(null);
  const overlays = useOptionalPageOverlays();
  const level = useOverlayScope()?.level ?? -1;
  const host = overlays?.pinnedHost ?? null;
  // The raised layer moves into the pinned host once it exists, so the tracking starts again then.
  useLayoutEffect(() => {
    const element = raised.current;
    const target = slot.current;
    if (!element || !target) return;
    return trackSlot(element, target);
  }, [host]);
  const layer: CSSProperties = { position: 'fixed', left: 0, top: 0, zIndex: overlayZIndex(level) + 2 };
  const content = (
    <div ref={raised} style={layer}>
      {children}
    </div>
  );
  return (
    <div ref={slot} className={className}>
      {host ? createPortal(content, host) : content}
    </div>
  );
}
