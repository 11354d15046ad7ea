/*
 * Drives the artist site through its route against a fake host, checking what the screen shows and
 * what reached the host: request parameters, logs, toasts, shares and crashes. The host is set up
 * before the page opens, because opening starts the load and an answer set later would miss the
 * first request. Requests without an answer of their own go to the fake backend, which knows sites
 * such as 2001 and 2002. Deferred promises hold a request open where the state in between matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { Channels } from '../../../plugins/channels';
import { deferred } from '../../../test_support/deferred';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
// Loaded with the test file, so a first page under a busy machine does not wait on its chunk.
import './actor_site_page';

const sitePath = '/v2/actorAggregation/detail';
const goodsPath = '/v1/actorAggregation/ipGoods/list';

/**
 * Goes through the route rather than the component, so the conversion of its arguments is tested
 * too; ids are passed both as text and as number.
 */
const open = (args: Record<string, unknown>) => renderPage({ route: 'actor_site', args });
/**
 * Page indexes in the order they were asked for, so a repeated page shows up as well as a skipped
 * one.
 */
const goodsPages = (host: FakeHost) => host.paramsOf('POST', goodsPath).map((p) => p.pageIndex);
const logKeys = (host: FakeHost) => host.callsTo(Channels.logger, 'sendLog').map((c) => c.args.key);

/** One city of a tour in the answer's form. */
const city = { activityId: 9, status: 1, name: '星河 上海站', cityId: 1, cityName: '上海', lowPrice: 380 };

/**
 * The name carries the id, so the text on screen proves which site was loaded. There is no tours
 * field; tests that need tours spread their own over this answer.
 */
function siteAnswer(id: number) {
  return {
    id,
    name: `星河${id}`,
    avatar: '',
    actorInfo: { actorId: 1, preSalesQr: '', afterSalesQr: '' },
    followed: false,
    followings: 1,
    activityPosterIcon: '',
  };
}

describe('ActorSitePage', () => {
  it('opens the site of its id on the goods tab when asked', async () => {
    const host = fakeHost().answerRequest('POST', sitePath, (p: Record<string, unknown>) =>
      siteAnswer(Number(p.id)),
    );
    await open({ id: '42', defaultTabIndex: '1' });
    expect(await screen.findByText('星河42')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '热门周边' })).toHaveAttribute('aria-selected', 'true'),
    );
    // The id came in as the text '42' and must leave as a number.
    expect(host.paramsOf('POST', sitePath)).toEqual([{ id: 42, filterExpiredActivityDays: 7 }]);
  });

  it('opens the site 0 for an id that is not a number', async () => {
    const host = fakeHost();
    await open({ id: 'abc' });
    await screen.findByText('网络异常，请稍后重试～');
    // The bad id is not turned down before loading: a request goes out all the same, with 0 in its
    // place.
    expect(host.paramsOf('POST', sitePath)[0].id).toBe(0);
  });

  it('shows tours, related shows and the first goods page', async () => {
    const host = fakeHost();
    await open({ id: 2001 });
    expect(await screen.findByText('星河巡回演唱会')).toBeInTheDocument();
    expect(await screen.findByText('相关演出')).toBeInTheDocument();
    expect(screen.getByText('商家代抢')).toBeInTheDocument();
    // The goods have a request of their own and may arrive after the shows, hence the wait.
    await waitFor(() => expect(screen.getAllByText(/号$/)).toHaveLength(10));
    const [related] = host.paramsOf('POST', '/v6/activities');
    expect(related).toMatchObject({ pageSize: 8, keyword: '星河', searchScene: 'search_list' });
    // toEqual compares arrays in order, so this fixes the sequence of the ids and not only which
    // ones are left out.
    expect(related.excludeActivityIds).toEqual([1001, 1002, 1003, 1007, 1005, 1011, 1008]);
    expect(screen.queryByText('只有这么多啦～')).toBeNull();
    expect(host.crashes).toEqual([]);
  });

  it('a site without tours or related shows says so; its only goods page ends with "只有这么多啦～"', async () => {
    fakeHost();
    await open({ id: 2002 });
    expect(await screen.findByText('暂无TA的演出信息～')).toBeInTheDocument();
    expect(await screen.findByText('只有这么多啦～')).toBeInTheDocument();
    expect(screen.queryByText('相关演出')).toBeNull();
  });

  it('a failed related-shows request leaves its card out while the goods still load', async () => {
    // Held open so that the related shows fail while the goods are still loading; the progress bar
    // is checked in that gap.
    const goods = deferred<unknown>();
    const host = fakeHost()
      .failRequest('POST', '/v6/activities', '500')
      .answerRequest('POST', goodsPath, () => goods.promise);
    await open({ id: 2001 });
    await screen.findByText('星河巡回演唱会');
    await waitFor(() => expect(host.paramsOf('POST', '/v6/activities')).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () =>
      goods.resolve({ data: [{ goodsId: 1, goodsName: '灯牌', goodsPrice: 99.9 }], hasMore: true }),
    );
    expect(await screen.findByText('灯牌')).toBeInTheDocument();
    // getByText matches the whole text of an element, so for a price of 99.9 the 99 must stand in
    // an element without its decimals.
    expect(screen.getByText('99')).toBeInTheDocument();
    expect(screen.queryByText('相关演出')).toBeNull();
  });

  it('a failed goods page shows "加载失败", never the empty goods text, and is asked for again', async () => {
    const host = fakeHost().failRequest('POST', goodsPath, '500');
    await open({ id: 2002 });
    const failed = await screen.findByText('加载失败');
    expect(screen.queryByText('TA的周边暂未上架~')).toBeNull();
    // Replaces the failure before the click, since the click sends the next request at once.
    host.answerRequest('POST', goodsPath, { data: [], hasMore: false });
    fireEvent.click(failed);
    expect(await screen.findByText('TA的周边暂未上架~')).toBeInTheDocument();
    // The failed page was not counted as loaded: the second request asks for page 1 again, not for
    // page 2.
    expect(goodsPages(host)).toEqual([1, 1]);
  });

  it.each([
    ['429', '前方拥挤，请稍后重试～'],
    ['500', '网络异常，请稍后重试～'],
    ['an unreadable answer', '网络异常，请稍后重试～'],
  ])(
    'a site load failing with %s shows its view with a back arrow; 重新加载 recovers',
    async (kind, text) => {
      const host = fakeHost().answerRequest('POST', sitePath, () => {
        // The request itself succeeds here; it is reading the text 'x' as an id that fails.
        if (kind === 'an unreadable answer') return { id: 'x' };
        throw new PlatformException(kind, 'x');
      });
      await open({ id: 2001 });
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
      // Hands the path back to the fake backend, so the retry gets the full fixture of site 2001.
      host.answerRequest('POST', sitePath, () => host.backend.handle('POST', sitePath, { id: 2001 }, null));
      fireEvent.click(screen.getByText('重新加载'));
      expect(await screen.findByText('星河巡回演唱会')).toBeInTheDocument();
      expect(screen.queryByText(text)).toBeNull();
      // An answer that cannot be read is reported as a crash, while a request refused with a code
      // is an expected failure and is not.
      expect(host.crashes).toHaveLength(kind === 'an unreadable answer' ? 1 : 0);
    },
  );

  it('follows only after the server answered, ignores a second tap meanwhile, and unfollows', async () => {
    // Keeps the follow request in flight, so the second tap falls before the answer and the label
    // can be checked while waiting.
    const follow = deferred<unknown>();
    const host = fakeHost().answerRequest('POST', '/v1/actorFollow/2001', () => follow.promise);
    await open({ id: 2001 });
    const button = await screen.findByTestId('site-follow');
    expect(button).toHaveTextContent('+ 关注');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(host.paramsOf('POST', '/v1/actorFollow/2001')).toHaveLength(1));
    // The label must not change ahead of the answer; the count goes from 12800 to 12801 only after
    // it.
    expect(button).toHaveTextContent('+ 关注');
    await act(async () => follow.resolve(null));
    await waitFor(() => expect(button).toHaveTextContent('已关注'));
    expect(screen.getByText('12801')).toBeInTheDocument();
    expect(host.toasts).toEqual(['已关注']);
    expect(logKeys(host)).toEqual(['ip_page', 'ip_page_followBtn']);
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveTextContent('+ 关注'));
    expect(screen.getByText('12800')).toBeInTheDocument();
    expect(host.toasts).toEqual(['已关注', '取消关注']);
    // The keys are the same as after following: unfollowing adds a toast but no log entry.
    expect(logKeys(host)).toEqual(['ip_page', 'ip_page_followBtn']);
  });

  it.each([
    ['a null login answer', true],
    ['a failed request', false],
  ])('%s changes nothing and shows no toast', async (_, loginRefused) => {
    // Set in both cases. With the login refused the request must not go out at all, so this
    // failure takes effect only in the other case.
    const host = fakeHost().failRequest('POST', '/v1/actorFollow/2001', '500');
    if (loginRefused) host.answer(Channels.account, 'assureLogin', null);
    await open({ id: 2001 });
    const button = await screen.findByTestId('site-follow');
    fireEvent.click(button);
    await waitFor(() => expect(host.callsTo(Channels.account, 'assureLogin')).toHaveLength(1));
    // Lets one timer turn pass so that pending promises settle. Without it the checks below could
    // pass merely because the failure had not arrived yet.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(button).toHaveTextContent('+ 关注');
    expect(screen.getByText('12800')).toBeInTheDocument();
    expect(host.toasts).toEqual([]);
    // Tells the two cases apart: a refused login stops before the request, a failed request was
    // sent once.
    expect(host.paramsOf('POST', '/v1/actorFollow/2001')).toHaveLength(loginRefused ? 0 : 1);
  });

  it('shares the production tour page and the mini-program path, whatever the beta switch', async () => {
    // The switch is on, yet the shared address expected below is the production one.
    const host = fakeHost().answer(Channels.setting, 'isBeta', true);
    await open({ id: 2001 });
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    fireEvent.click(await screen.findByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(host.callsTo(Channels.share)).toHaveLength(1));
    expect(host.callsTo(Channels.share, 'shareToWechatFriend')[0].args).toEqual({
      title: '星河在澜途',
      desc: '星河在澜途',
      imageURL: '/assets/images/fixtures/poster_concert.svg',
      shareImageUrl: '',
      url: 'https://m.zorvane.com/tour/detail.html?channel=zv_share&id=2001',
      mpUrl: '/pages/tour/detail?id=2001',
      mpImageUrl: '',
      activityData: '',
    });
    // Searched by key because the log of entering the page comes through the same channel.
    const shareLog = host.callsTo(Channels.logger, 'sendLog').find((c) => c.args.key === 'ip_page_shareBtn');
    expect(shareLog?.args.params).toEqual({ type: 'star', name: '星河', id: 2001 });
  });

  // Taken as milliseconds, both values lie beyond the 8.64e15 either side of 1970 that a Date can
  // hold. A Date made from them is invalid, and formatting one can throw, which would take down
  // the whole page.
  it.each([1e16, -1e16])(
    'shows a tour city whose start is %s without its dates, not a failed page',
    async (t) => {
      const tour = {
        id: 5,
        status: 'ON',
        name: '星河巡演',
        addTime: 0,
        updateTime: 0,
        year: 2026,
        endTime: 0,
      };
      const host = fakeHost().answerRequest('POST', sitePath, () => ({
        ...siteAnswer(7),
        tours: [{ ...tour, activities: [{ ...city, startTime: t, endTime: t }] }],
      }));
      await open({ id: 7 });
      expect(await screen.findByText('星河巡演')).toBeInTheDocument();
      // The city itself must stay on screen; its dates are all that may be missing.
      expect(screen.getByText('上海')).toBeInTheDocument();
      expect(host.crashes).toEqual([]);
    },
  );

  it('builds a long answer of 20,000 tours only as far as the screen shows', async () => {
    // A phone-sized scrolling column; the test document measures none by itself.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    // The spy sits on a prototype shared by all elements, so it has to be undone even when an
    // expectation fails midway.
    onTestFinished(() => height.mockRestore());
    const tours = Array.from({ length: 20_000 }, (_, i) => ({
      id: i + 1,
      status: 'ON',
      name: `巡演${i + 1}`,
      addTime: 0,
      updateTime: 0,
      year: 2026,
      endTime: 0,
      activities: [{ ...city, activityId: i + 1, startTime: 0, endTime: 0 }],
    }));
    // Ids and names are distinct throughout, so the first and last tours can be told apart by
    // their text.
    fakeHost().answerRequest('POST', sitePath, () => ({ ...siteAnswer(7), tours }));
    await open({ id: 7 });
    expect(await screen.findByText('巡演1')).toBeInTheDocument();
    expect(screen.queryByText('巡演20000')).toBeNull();
    // Counts the mounted rows. The bound leaves room for a few rows beyond the screen but fails if
    // the number grows with the answer.
    expect(document.querySelectorAll('[data-windowed-key]').length).toBeLessThan(50);
  });
});
