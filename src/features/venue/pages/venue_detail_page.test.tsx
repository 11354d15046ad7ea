/*
 * Opens the venue pages by route against a fake host and checks what the user sees and which
 * requests go out. The cases cover a full venue, one without usable coordinates, a failed load
 * with its retry, and the transition page that leads to the venue page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
// Loaded with the test file, so a first page under a busy machine does not wait on its chunk.
import './venue_detail_page';
import './venue_detail_transition_page';

describe('VenueDetailPage', () => {
  it('titles the page with the venue, shows its map and its upcoming shows', async () => {
    const host = fakeHost();
    // The id is given as text here and as a number in the next tests; both must open the page.
    await renderPage({ route: 'venue_detail', args: { venueId: '3001' } });
    expect(await screen.findByRole('heading', { name: '梅赛德斯-奔驰文化中心' })).toBeInTheDocument();
    expect(screen.getByTestId('venue-map')).toBeInTheDocument();
    expect(await screen.findByText('近期演出')).toBeInTheDocument();
    // The pattern needs a space and one digit at the end, so the plain section title is not
    // counted among the six shows.
    await waitFor(() => expect(screen.getAllByText(/近期演出 \d$/)).toHaveLength(6));
    // Sorted so that the order in which the two requests go out does not matter. The exact list
    // also rules out a repeated request.
    expect(host.requests().sort()).toEqual(['GET /v1/venues/3001', 'GET /v1/venues/3001/activities']);
  });

  it('shows the title and sheet without a map for a venue without a whole pair', async () => {
    fakeHost();
    await renderPage({ route: 'venue_detail', args: { venueId: 3004 } });
    expect(await screen.findByRole('heading', { name: '城市露天剧场' })).toBeInTheDocument();
    // Checked only after the heading has appeared; before the venue is loaded, a missing map would
    // prove nothing.
    expect(screen.queryByTestId('venue-map')).toBeNull();
    expect(screen.getByText('近期演出')).toBeInTheDocument();
  });

  it.each([
    ['429', '前方拥挤，请稍后重试～'],
    ['500', '网络异常，请稍后重试～'],
  ])(
    'a venue request failing with %s toasts "加载失败" and shows %s; its retry loads the venue',
    async (code, message) => {
      const host = fakeHost().failRequest('GET', '/v1/venues/3001', code);
      await renderPage({ route: 'venue_detail', args: { venueId: 3001 } });
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(host.toasts).toEqual(['加载失败']);
      // A failed venue request must also keep the shows section off the page.
      expect(screen.queryByText('近期演出')).toBeNull();

      // Replaces the failure with the fake backend's normal answer. It has to happen before the
      // click, or the retry would fail again.
      host.answerRequest('GET', '/v1/venues/3001', () =>
        host.backend.handle('GET', '/v1/venues/3001', {}, null),
      );
      fireEvent.click(screen.getByText('重新加载'));
      expect(await screen.findByRole('heading', { name: '梅赛德斯-奔驰文化中心' })).toBeInTheDocument();
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('the transition page opens the venue page for its id', async () => {
    const host = fakeHost();
    await renderPage({ route: 'venue_detail_transition', args: { venueId: '3002' } });
    // The venue page is reached through a second page, so the wait is longer than the library's
    // default of one second.
    expect(await screen.findByRole('heading', { name: '国家体育馆' }, { timeout: 5000 })).toBeInTheDocument();
    expect(host.requests()).toContain('GET /v1/venues/3002');
  });
});
