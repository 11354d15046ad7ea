// The document each container loads: the module, or (for the dev host's own tests) another page of
// this origin named by the query "?module=/path". Only same-origin paths are taken.

export const MODULE_PATH = '/module.html';

export function moduleSrc(search: string = window.location.search): string {
  const wanted = new URLSearchParams(search).get('module');
  if (!wanted || !wanted.startsWith('/') || wanted.startsWith('//') || wanted.includes('\\')) return MODULE_PATH;
  const url = new URL(wanted, window.location.origin);
  return url.origin === window.location.origin ? `${url.pathname}${url.search}` : MODULE_PATH;
}

/** Whether a loaded frame shows the container document (and not the initial blank one). */
export function isModuleDocument(win: Window, src: string): boolean {
  try {
    return win.location.origin === window.location.origin && win.location.pathname === new URL(src, window.location.origin).pathname;
  } catch {
    return false;
  }
}
