// A route opened as the container's first page over the fake host, what it handed back when it closed
// the container, and the page on top.
import { CONTAINER_CHANNEL } from '../platform/bridge/protocol';
import { type FakeHost, fakeHost } from './fake_host';
import { renderPage } from './render_page';

export interface RoutePage {
  host: FakeHost;
  /** What the page handed back when it closed the container. */
  results(): unknown[];
}

/** Opens `route` as the first page; `setup` scripts the host before the page's first request. */
export async function openRoutePage(
  route: string,
  args: Record<string, unknown> = {},
  setup?: (host: FakeHost) => void,
): Promise<RoutePage> {
  const host = fakeHost();
  setup?.(host);
  await renderPage({ route, args });
  return {
    host,
    results: () => host.callsTo(CONTAINER_CHANNEL, 'closeContainer').map((c) => c.args.result),
  };
}

/** The page on top (the one not hidden). */
export function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-page]:not([aria-hidden])')];
  const top = pages.at(-1);
  if (!top) throw new Error('no page shown');
  return top;
}
