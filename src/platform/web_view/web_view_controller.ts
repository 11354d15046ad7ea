import { debugPrint } from '../../utils/debug_print';
import { trackSlot } from './frame_tracker';
import { readWebTitle } from './web_title_message';
import { isLoadableUrl, isOnOrigin, sandboxFor } from './web_view_url';

export type PageFinishedListener = (url: string) => void;
export type TitleListener = (title: string) => void;

export interface WebViewControllerOptions {
  /**
   * Where the frame lives in the document for its whole life (a page's pinned host); without one, a
   * host at the end of the document body.
   */
  host?: () => HTMLElement | null;
}

let bodyHost: HTMLElement | null = null;

function fallbackHost(): HTMLElement {
  if (!bodyHost?.isConnected) {
    bodyHost = document.createElement('div');
    bodyHost.dataset.webViewHost = '';
    document.body.appendChild(bodyHost);
  }
  return bodyHost;
}

function hideFrame(frame: HTMLIFrameElement): void {
  frame.style.visibility = 'hidden';
  frame.style.pointerEvents = 'none';
  frame.style.zIndex = '-1';
}

/**
 * One embedded web view: a sandboxed frame that loads http and https addresses only and cannot reach
 * the module's document or its bridge. The frame is made on the first load and never moves in the
 * document (moving a frame reloads it); a `WebView` placeholder shows it over its own box, so a page
 * loaded in advance can later be shown in a sheet as it is.
 */
export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private requested: string | null = null;
  private readonly finished = new Set<PageFinishedListener>();
  private readonly titles = new Set<TitleListener>();
  private slot: { element: HTMLElement; zIndex: number; radius: string } | null = null;
  private untrack: (() => void) | null = null;
  private holders = 0;
  private isDisposed = false;

  constructor(private readonly options: WebViewControllerOptions = {}) {}

  /** The address last asked for, or none. */
  get url(): string | null {
    return this.requested;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The frame, once a load has made it. */
  get element(): HTMLIFrameElement | null {
    return this.frame;
  }

  /** Loads an address (GET, no extra headers). Anything but http and https loads nothing: false. */
  load(url: string): boolean {
    if (this.isDisposed) return false;
    if (!isLoadableUrl(url)) {
      debugPrint(`web view: refused to load ${url}`);
      return false;
    }
    const frame = this.frame ?? this.makeFrame();
    // Sandbox flags apply from the next navigation on, so they are set before the address.
    const sandbox = sandboxFor(url, window.location.origin);
    if (frame.getAttribute('sandbox') !== sandbox) frame.setAttribute('sandbox', sandbox);
    this.requested = url;
    frame.src = url;
    if (!frame.isConnected) (this.options.host?.() ?? fallbackHost()).appendChild(frame);
    this.follow();
    return true;
  }

  /** The title of the document shown, or null when it cannot be read (a document of another origin). */
  title(): string | null {
    try {
      return this.frame?.contentDocument?.title ?? null;
    } catch {
      return null;
    }
  }

  /** Calls `listener` each time a page in the frame has finished loading; returns the unsubscribe. */
  onPageFinished(listener: PageFinishedListener): () => void {
    this.finished.add(listener);
    return () => this.finished.delete(listener);
  }

  /**
   * Calls `listener` with each title the page in the frame posts (web_title_message.ts); returns the
   * unsubscribe. Only the frame's own window counts: not a frame inside its page, nor any other window.
   */
  onTitle(listener: TitleListener): () => void {
    if (this.isDisposed) return () => {};
    if (this.titles.size === 0) window.addEventListener('message', this.receiveTitle);
    this.titles.add(listener);
    return () => {
      this.titles.delete(listener);
      if (this.titles.size === 0) window.removeEventListener('message', this.receiveTitle);
    };
  }

  private readonly receiveTitle = (event: MessageEvent) => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || this.requested === null) return;
    const title = readWebTitle(event.data);
    if (title === null) return;
    for (const listener of [...this.titles]) listener(title);
  };

  /**
   * Shows the frame over `slot` until the returned function is called (used by `WebView`), its
   * corners rounded by `radius` (a CSS border radius).
   */
  attach(slot: HTMLElement, zIndex: number, radius = ''): () => void {
    const mine = { element: slot, zIndex, radius };
    this.slot = mine;
    this.follow();
    return () => {
      if (this.slot !== mine) return;
      this.slot = null;
      this.follow();
    };
  }

  /** Keeps the controller alive for one holder (a view); the last `release` disposes it. */
  retain(): void {
    this.holders++;
  }

  release(): void {
    this.holders--;
    // A holder that lets go and takes hold again at once (a remount) keeps the frame and its page.
    queueMicrotask(() => {
      if (this.holders <= 0) this.dispose();
    });
  }

  /** Removes the frame and forgets its listeners. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.untrack?.();
    this.untrack = null;
    this.frame?.remove();
    this.frame = null;
    this.finished.clear();
    this.titles.clear();
    window.removeEventListener('message', this.receiveTitle);
    this.slot = null;
  }

  private makeFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.title = '网页';
    frame.dataset.webView = '';
    Object.assign(frame.style, {
      position: 'fixed',
      left: '0px',
      top: '0px',
      width: '100%',
      height: '100%',
      border: '0',
      margin: '0',
      padding: '0',
      background: '#FFFFFF',
    });
    hideFrame(frame);
    frame.addEventListener('load', () => {
      if (this.isDisposed || this.requested === null) return;
      if (this.leaveModuleOrigin(frame)) return;
      const url = this.requested;
      for (const listener of [...this.finished]) listener(url);
    });
    this.frame = frame;
    return frame;
  }

  /**
   * A page of another origin runs scripts; if it moved its own frame to a page of the module's origin,
   * that page would keep those flags and could reach the module's document. Such a frame is emptied
   * and loses its scripts at once. (The module's origin serves no page but the module's own, and a
   * nested module document refuses to start, so nothing of the module's runs there.)
   */
  private leaveModuleOrigin(frame: HTMLIFrameElement): boolean {
    let address = '';
    try {
      // Readable only when the frame's page is of the module's own origin.
      address = frame.contentWindow?.location.href ?? '';
    } catch {
      return false;
    }
    if (!isOnOrigin(address, window.location.origin) || !frame.sandbox.contains('allow-scripts'))
      return false;
    debugPrint('web view: a scripted page moved to the module origin; the frame is emptied');
    frame.setAttribute('sandbox', '');
    frame.src = 'about:blank';
    this.requested = null;
    return true;
  }

  private follow(): void {
    this.untrack?.();
    this.untrack = null;
    const frame = this.frame;
    if (!frame) return;
    if (!this.slot || !frame.isConnected) {
      hideFrame(frame);
      return;
    }
    frame.style.zIndex = String(this.slot.zIndex);
    frame.style.borderRadius = this.slot.radius;
    frame.style.visibility = 'visible';
    frame.style.pointerEvents = 'auto';
    this.untrack = trackSlot(frame, this.slot.element);
  }
}
