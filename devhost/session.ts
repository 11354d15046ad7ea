// The backend session of this dev host page ("?session=<id>"), so that browser tests running side by
// side keep their fixture data apart (see backend/sessions.ts). Without one, the shared default.

const SESSION_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export function devhostSession(search: string = window.location.search): string | null {
  const session = new URLSearchParams(search).get('session');
  return session && SESSION_PATTERN.test(session) ? session : null;
}

/** fetch for the dev host's own backend requests in a session (null: the shared default). */
export function fetchInSession(session: string | null): typeof fetch {
  return (input, init = {}) => {
    if (!session) return fetch(input, init);
    const headers = new Headers(init.headers);
    headers.set('X-Zv-Session', session);
    return fetch(input, { ...init, headers });
  };
}

/** fetch for the dev host's own backend requests, in this page's session. */
export const backendFetch: typeof fetch = (input, init) => fetchInSession(devhostSession())(input, init);
