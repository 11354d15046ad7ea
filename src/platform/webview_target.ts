// The lowest Android System WebView (Chromium) the module runs on. The build targets it, and
// docs/bridge.md names it for the host, which shows its native pages on an older WebView.
export const MIN_WEBVIEW_VERSION = 93;

export const buildTarget = `chrome${MIN_WEBVIEW_VERSION}`;
