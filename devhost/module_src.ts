// The document each container loads: the module, or (for the dev host's own tests) another page of
// this origin named by the query "?module=/path". Only same-origin paths are taken.

import { devhostSession } from './session';

export const MODULE_PATH = '/module.html';

/**
 * The address of a container's document. It names the container's route, as an Android host may (the
 * module itself waits for the init message's route).
 */
export function moduleSrc(
  search: string = window.location.search,
  route?: string,
  readTimeoutMs: number | null = null,
): string {
  const wanted = new URLSearchParams(search).get('module') ?? '';
  const samePath = /^\/(?![/\\])/.test(wanted) && !wanted.includes('\\');
  const url = new URL(samePath ? wanted : MODULE_PATH, window.location.origin);
  if (url.origin !== window.location.origin) return MODULE_PATH;
  // The session rides along so the module's crash reports land in this page's backend session.
  const session = devhostSession(search);
  if (session) url.searchParams.set('session', session);
  if (route) url.searchParams.set('route', route);
  // Development builds of the module take a shorter read time-out from here (a browser test's).
  if (readTimeoutMs !== null) url.searchParams.set('networkTimeoutMs', String(readTimeoutMs));
  return `${url.pathname}${url.search}`;
}

/** Whether a loaded frame shows the container document (and not the initial blank one). */
export function isModuleDocument(win: Window, src: string): boolean {
  try {
    return (
      win.location.origin === window.location.origin &&
      win.location.pathname === new URL(src, window.location.origin).pathname
    );
  } catch {
    return false;
  }
}
