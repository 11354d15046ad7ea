/** Whether a web view may load the address: absolute http and https addresses only. */
export function isLoadableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:';
}

/**
 * The sandbox of a web view frame; it never navigates the top document. A page of another origin runs
 * its scripts and keeps its own origin (its cookies and storage work, and the browser still keeps it out
 * of the module's document, so its title cannot be read). A page of the module's own origin keeps that
 * origin, so its title can be read, but runs no script: same origin together with scripts would let it
 * lift its own sandbox and reach the module and its bridge. (Only the dev host's stand-in pages live
 * there; the module's origin serves the module's own files alone.)
 */
export function sandboxFor(url: string, moduleOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return 'allow-forms';
  }
  return origin === moduleOrigin
    ? 'allow-same-origin allow-forms'
    : 'allow-scripts allow-forms allow-popups allow-same-origin';
}
