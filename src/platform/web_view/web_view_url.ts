import { isWebPageAddress } from '../../utils/server_link';

/**
 * Whether a web view may load the address: absolute https addresses, and in development builds the
 * mobile site's own origin, which the dev host serves over http.
 */
export function isLoadableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return isWebPageAddress(parsed);
}

/** Whether an address lies on the given origin. */
export function isOnOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/**
 * The sandbox of a web view frame; it never navigates the top document. A page of another origin runs
 * its scripts and keeps its own origin (its cookies and storage work, and the browser still keeps it out
 * of the module's document, so its title cannot be read). A page of the module's own origin keeps that
 * origin, so its title can be read, but runs no script: same origin together with scripts would let it
 * lift its own sandbox and reach the module and its bridge. The flags hold for the frame's later
 * navigations too, so a scripted page that moves its frame to the module's origin is caught on load
 * (see WebViewController); the module's origin serves the module's own files alone.
 */
export function sandboxFor(url: string, moduleOrigin: string): string {
  if (!isLoadableUrl(url)) return 'allow-forms';
  return isOnOrigin(url, moduleOrigin)
    ? 'allow-same-origin allow-forms'
    : 'allow-scripts allow-forms allow-popups allow-same-origin';
}
