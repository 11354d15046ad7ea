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
 * The sandbox of a web view frame. Scripts, forms and popups run; the frame never navigates the top
 * document. A page of another origin keeps its own origin (its cookies and storage work, and the
 * browser still keeps it out of the module's document). A page of the module's own origin gets an
 * opaque origin instead: same origin together with scripts would let it lift its own sandbox and
 * reach the module and its bridge.
 */
export function sandboxFor(url: string, moduleOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return base;
  }
  return origin === moduleOrigin ? base : `${base} allow-same-origin`;
}
