// Test support of the address pages: a page opened as the container's first page over the fake host,
// what it handed back when it closed, and a finger swipe.
import { fireEvent } from '@testing-library/react';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';

export interface AddressTestHost {
  host: FakeHost;
  /** What the page handed back when it closed the container. */
  results(): unknown[];
}

/** Opens `route` as the first page; `setup` scripts the host before the page's first request. */
export async function openAddressRoute(
  route: string,
  args: Record<string, unknown> = {},
  setup?: (host: FakeHost) => void,
): Promise<AddressTestHost> {
  const host = fakeHost();
  setup?.(host);
  await renderPage({ route, args });
  return { host, results: () => host.containerResults() };
}

/** The page on top (the one not hidden). */
export function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-page]:not([aria-hidden])')];
  const top = pages.at(-1);
  if (!top) throw new Error('no page shown');
  return top;
}

/** A finger swipe across an element: touch events in steps over `ms`, `dx` pixels to the right. */
export async function swipe(el: HTMLElement, dx: number, ms = 160): Promise<void> {
  const touch = (type: string, x: number, at: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }];
    Object.defineProperties(event, { touches: { value: touches }, timeStamp: { value: at } });
    fireEvent(el, event);
  };
  const start = performance.now();
  touch('touchstart', 200, start);
  for (let i = 1; i <= 8; i++) touch('touchmove', 200 + (dx * i) / 8, start + (ms * i) / 8);
  touch('touchend', 200 + dx, start + ms);
}
