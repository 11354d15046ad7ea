// Test support of the address pages: a page opened over the fake host, and a finger swipe.
import { fireEvent } from '@testing-library/react';
import { openRoutePage, type RoutePage, topPage } from '../../../test_support/route_page';

export type AddressTestHost = RoutePage;
export const openAddressRoute = openRoutePage;
export { topPage };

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
