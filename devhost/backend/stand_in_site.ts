// The dev host serves its stand-in mobile web pages from a second origin, never the module's: the same
// server and port under the host name "localhost" (the module and the dev host are on 127.0.0.1). A
// scripted page of that origin is cross-origin to the module, so it can never reach the module's
// document; and the module's origin serves no such page for a frame to move to.

export const STAND_IN_HOST = 'localhost';
const MODULE_HOST = '127.0.0.1';

/** The stand-in site's origin for a dev host served at `moduleOrigin`. */
export function standInSiteOrigin(moduleOrigin: string): string {
  const url = new URL(moduleOrigin);
  url.hostname = STAND_IN_HOST;
  return url.origin;
}

/** Whether a request's Host header names the stand-in site. */
export function isStandInRequest(hostHeader: string | undefined): boolean {
  if (!hostHeader) return false;
  try {
    return new URL(`http://${hostHeader}`).hostname === STAND_IN_HOST;
  } catch {
    return false;
  }
}

/** The module's origin for a stand-in request's Host header: the same port under the module's host. */
export function moduleOriginOf(standInHostHeader: string): string {
  const url = new URL(`http://${standInHostHeader}`);
  url.hostname = MODULE_HOST;
  return url.origin;
}
