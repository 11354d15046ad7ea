import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { overlayZIndex, useOptionalPageOverlays, useOverlayScope } from '../overlay/page_overlays';
import { WebViewController } from './web_view_controller';

export interface WebViewProps {
  controller: WebViewController;
  className?: string;
  style?: CSSProperties;
}

/**
 * Shows a controller's frame over this view's box. The frame itself stays where the controller put it
 * in the document, so a page loaded earlier appears as it is, without a second load.
 */
export function WebView({ controller, className, style }: WebViewProps) {
  const slot = useRef<HTMLDivElement>(null);
  const level = useOverlayScope()?.level ?? -1;
  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    // Just above the sheet or page it stands in, below anything opened over it.
    return controller.attach(element, overlayZIndex(level) + 1);
  }, [controller, level]);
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
