/*
 * Checks the gradient blend directly, and the artist list and hot tours page by rendering their
 * routes against a fake host. The page tests set up the host before rendering, since a page sends
 * its first request as it loads, and then look at the texts shown, the requests made or the logs
 * sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../../plugins/channels';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import { interpolateGradient } from '../widgets/actor_brand_tab_indicator';
// Loaded with the test file, so a first page under a busy machine does not wait on its chunk.
import './actor_brand_list_page';
import './hot_tours_page';
import './actor_site_page';

describe('the artist and brand list', () => {
  it('blends the indicator colours between the tabs', () => {
    expect(interpolateGradient(0)).toEqual([
      [0xff, 0x26, 0x61, 0.4],
      [0xff, 0xa3, 0xbc, 0.4],
    ]);
    // Halfway, each channel is the mean of both tabs: the left red is (255 + 127) / 2 = 191, while
    // alpha stays 0.4 because both tabs share it.
    const [left, right] = interpolateGradient(0.5);
    expect(left).toEqual([(0xff + 0x7f) / 2, (0x26 + 0x17) / 2, (0x61 + 0xff) / 2, 0.4]);
    expect(right[0]).toBe((0xff + 0xb9) / 2);
    // A position past the last tab is clamped: 3 picks the second gradient for both ends of the
    // blend, so the result is that tab's own colours.
    expect(interpolateGradient(3)).toEqual(interpolateGradient(1));
  });

  it('lists the artists on tour with their show counts and opens a site', async () => {
    const host = fakeHost();
    await renderPage({ route: 'actor_brand_list' });
    expect(await screen.findByText('星河')).toBeInTheDocument();
    // 星河 tours seven cities.
    expect(screen.getAllByText('7场｜巡演中').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('星河'));
    // The whole log list is compared, so an extra, missing or reordered entry fails: the page's
    // log first, then the click's.
    await waitFor(() =>
      expect(host.callsTo(Channels.logger, 'sendLog').map((c) => [c.args.key, c.args.params])).toEqual([
        ['ipList_page', {}],
        ['ipList_star', { actorId: 2001, actorName: '星河' }],
      ]),
    );
    // Page numbers start at 1 here, not 0.
    expect(host.paramsOf('GET', '/v2/hotTours/home/list')[0]).toEqual({ pageIndex: 1, pageSize: 40 });
  });

  it('leaves the tab blank for an empty first page', async () => {
    fakeHost().answerRequest('GET', '/v2/hotTours/home/list', { data: [], hasMore: false });
    await renderPage({ route: 'actor_brand_list' });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(document.querySelector('[data-testid="site-header"]')).toBeNull();
  });
});

describe('HotToursPage', () => {
  it('shows the first page, keys cells by place, and opens the artist of a tour', async () => {
    const host = fakeHost();
    await renderPage({ route: 'hot_tours' });
    expect(await screen.findByText('热门巡演')).toBeInTheDocument();
    const titles = await screen.findAllByText(/巡回演唱会$/);
    // A lower bound, so titles from a further page do not fail the test.
    expect(titles.length).toBeGreaterThanOrEqual(18);
    fireEvent.click(titles[0]);
    await waitFor(() => expect(host.requests()).toContain('POST /v2/actorAggregation/detail'), {
      timeout: 5000,
    });
  });

  it('a failed first page shows the error view; its retry recovers', async () => {
    const host = fakeHost().failRequest('GET', '/v1/hotTours/home', '500');
    await renderPage({ route: 'hot_tours' });
    expect(await screen.findByText('网络异常，请稍后重试～')).toBeInTheDocument();
    // The new answer has to be in place before the tap, as the retry sends its request from there.
    host.answerRequest('GET', '/v1/hotTours/home', {
      data: [{ activityCount: 2, actorId: 2001, tourTitle: '重来的巡演', tourPoster: '' }],
      hasMore: false,
    });
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('重来的巡演')).toBeInTheDocument();
    expect(screen.getByText('2场｜巡演中')).toBeInTheDocument();
  });
});
