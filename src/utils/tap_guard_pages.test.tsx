/*
 * Renders whole pages against a fake host, clicks cards in quick succession and counts what opens.
 * Pages that push within their container are checked by the detail pages in the document, the
 * others by the `openContainer` calls the host received. Both wait for things to settle before the
 * final count.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CONTAINER_CHANNEL } from '../platform/bridge/protocol';
import { fakeHost } from '../test_support/fake_host';
import { renderPage } from '../test_support/render_page';
import { settle } from '../test_support/settle';

// A quick second tap on whatever opens a page or a container opens nothing more: one tap, one page.

const detailPages = () => document.querySelectorAll('[data-page="activity_detail"]').length;

type Opened = { route: string; args?: Record<string, unknown> };

/**
 * Each row gives a label, the route to render and a finder. The finder runs after the render and
 * waits for the card, since the content may appear later.
 */
const listCases: [string, Opened, () => Promise<HTMLElement>][] = [
  [
    'an artist site tour city',
    { route: 'actor_site', args: { id: 2001 } },
    async () => (await screen.findAllByRole('button', { name: /^上海/ }))[0],
  ],
  [
    'an artist site related show',
    { route: 'actor_site', args: { id: 2001 } },
    async () => (await screen.findByText('相关演出')).parentElement?.querySelector('button') as HTMLElement,
  ],
  [
    "a venue's upcoming show",
    { route: 'venue_detail', args: { venueId: 3001 } },
    async () => (await screen.findAllByTestId('activity-card'))[0],
  ],
  [
    'a want-to-see activity',
    { route: 'wanna_view', args: { userId: 10001 } },
    async () => (await screen.findAllByTestId('activity-card'))[0],
  ],
];

describe('two quick taps on a card', () => {
  it.each(listCases)('on %s push one detail page', async (_name, route, card) => {
    fakeHost();
    await renderPage(route);
    const target = await card();
    fireEvent.click(target);
    // No await separates the clicks, so the second arrives before any awaited work of the first
    // can continue.
    fireEvent.click(target);
    await waitFor(() => expect(detailPages()).toBe(1));
    await settle();
    // The wait above ends as soon as one page is there; counting again after settling catches a
    // second one that arrives late.
    expect(detailPages()).toBe(1);
  });

  it.each<[string, Opened]>([
    ['the category list', { route: 'flutter_activity_category' }],
    ['the calendar list', { route: 'activity_calendar' }],
  ])('of %s open one detail container', async (_name, route) => {
    const host = fakeHost();
    await renderPage(route);
    const [first, second] = await screen.findAllByTestId('activity-card', {}, { timeout: 10_000 });
    fireEvent.click(first);
    fireEvent.click(first);
    // A different card, so a guard kept per card would let this tap through.
    fireEvent.click(second);
    await settle();
    const opened = host.callsTo(CONTAINER_CHANNEL, 'openContainer').map((c) => c.args);
    // Comparing the whole array makes a second call fail the test. The id may be anything but null
    // or undefined, so the fixture data can change.
    expect(opened).toEqual([{ name: 'activity_detail', args: { activityId: expect.anything() } }]);
  });
});
