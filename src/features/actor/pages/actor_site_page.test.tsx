import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import * as crashReporter from '../../../platform/crash_reporter';
import { PageOverlays, PageOverlaysProvider } from '../../../platform/overlay/page_overlays';
import { Channels } from '../../../plugins/channels';
import { routeFactory } from '../../../route/routes';
import { ZVToast } from '../../../widgets/zv_toast';
import * as module from './actor_site_page';
import { ipSiteTestHost, type RequestArgs } from './ip_site_test_host';

const sitePath = '/v2/actorAggregation/detail';
const goodsPath = '/v1/actorAggregation/ipGoods/list';

function showRoute(args: Record<string, unknown>) {
  const row = routeFactory('actor_site');
  if (!row) throw new Error('no actor_site row');
  return render(
    <PageOverlaysProvider overlays={new PageOverlays()}>{row.build(module, args)}</PageOverlaysProvider>,
  );
}

function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ZVToast, 'show').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ActorSitePage', () => {
  it('opens the site of its id on the goods tab when asked, and a site 0 for an id that is not a number', async () => {
    const host = ipSiteTestHost((a) =>
      a.url === sitePath && a.params.id === 42 ? siteAnswer(42) : undefined,
    );
    const page = showRoute({ id: '42', defaultTabIndex: '1' });
    expect(await screen.findByText('星河42')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '热门周边' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(host.requests(sitePath)[0].params).toEqual({ id: 42, filterExpiredActivityDays: 7 });
    page.unmount();

    const other = ipSiteTestHost();
    showRoute({ id: 'abc' });
    await screen.findByText('网络异常，请稍后重试～');
    expect(other.requests(sitePath)[0].params.id).toBe(0);
  });

  it('shows tours, related shows and goods; the last goods page ends the list', async () => {
    const host = ipSiteTestHost();
    showRoute({ id: 2001 });
    expect(await screen.findByText('星河巡回演唱会2025')).toBeInTheDocument();
    expect(await screen.findByText('相关演出')).toBeInTheDocument();
    expect(screen.getByText('商家代抢')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByText(/号$/)).toHaveLength(10));
    const related = host.requests('/v6/activities')[0].params;
    expect(related).toMatchObject({ pageSize: 8, keyword: '星河', searchScene: 'search_list' });
    expect(related.excludeActivityIds).toEqual([1001, 1002, 1003, 1007, 1005, 1011, 1008]);
    expect(screen.queryByText('只有这么多啦～')).toBeNull();
  });

  it('a site without tours or related shows says so; its only goods page ends with "只有这么多啦～"', async () => {
    ipSiteTestHost();
    showRoute({ id: 2002 });
    expect(await screen.findByText('暂无TA的演出信息～')).toBeInTheDocument();
    expect(await screen.findByText('只有这么多啦～')).toBeInTheDocument();
    expect(screen.queryByText('相关演出')).toBeNull();
  });

  it('a failed related-shows request leaves its card out while the goods still load', async () => {
    const goods = deferred();
    const host = ipSiteTestHost((a) => {
      if (a.url === '/v6/activities') throw new PlatformException('500', 'down');
      if (a.url === goodsPath) return goods.promise;
      return undefined;
    });
    showRoute({ id: 2001 });
    await screen.findByText('星河巡回演唱会2025');
    await waitFor(() => expect(host.requests('/v6/activities')).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () =>
      goods.resolve({ data: [{ goodsId: 1, goodsName: '灯牌', goodsPrice: 99.9 }], hasMore: true }),
    );
    expect(await screen.findByText('灯牌')).toBeInTheDocument();
    expect(screen.getByText('99')).toBeInTheDocument();
    expect(screen.queryByText('相关演出')).toBeNull();
  });

  it('a failed goods page shows "加载失败", never the empty goods text, and is asked for again', async () => {
    let fail = true;
    const host = ipSiteTestHost((a) => {
      if (a.url === goodsPath && fail) throw new PlatformException('500', 'down');
      return undefined;
    });
    showRoute({ id: 2002 });
    const failed = await screen.findByText('加载失败');
    expect(screen.queryByText('TA的周边暂未上架~')).toBeNull();
    fail = false;
    fireEvent.click(failed);
    expect(await screen.findByText('只有这么多啦～')).toBeInTheDocument();
    expect(host.requests(goodsPath).map((a) => a.params.pageIndex)).toEqual([1, 1]);
  });

  it.each([
    ['429', '前方拥挤，请稍后重试～'],
    ['500', '网络异常，请稍后重试～'],
    ['an unreadable answer', '网络异常，请稍后重试～'],
  ])(
    'a site load failing with %s shows its view with a back arrow; 重新加载 recovers',
    async (kind, text) => {
      let failing = true;
      ipSiteTestHost((a) => {
        if (a.url !== sitePath || !failing) return undefined;
        if (kind === 'an unreadable answer') return { id: 'x' };
        throw new PlatformException(kind, 'x');
      });
      showRoute({ id: 2001 });
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
      failing = false;
      fireEvent.click(screen.getByText('重新加载'));
      expect(await screen.findByText('星河巡回演唱会2025')).toBeInTheDocument();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('follows only after the server answered, ignores a second tap meanwhile, and unfollows', async () => {
    const follow = deferred();
    const host = ipSiteTestHost((a) =>
      a.url === '/v1/actorFollow/2001' && a.method === 'POST' ? follow.promise : undefined,
    );
    showRoute({ id: 2001 });
    const button = await screen.findByTestId('site-follow');
    expect(button).toHaveTextContent('+ 关注');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(host.requests('/v1/actorFollow/2001')).toHaveLength(1));
    expect(button).toHaveTextContent('+ 关注');
    await act(async () => follow.resolve(null));
    await waitFor(() => expect(button).toHaveTextContent('已关注'));
    expect(screen.getByText('12801')).toBeInTheDocument();
    expect(toasts).toEqual(['已关注']);
    const logs = host.fake.callsTo(Channels.logger, 'sendLog').map((c) => c.args.key);
    expect(logs).toEqual(['ip_page', 'ip_page_followBtn']);
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveTextContent('+ 关注'));
    expect(screen.getByText('12800')).toBeInTheDocument();
    expect(toasts).toEqual(['已关注', '取消关注']);
    expect(host.fake.callsTo(Channels.logger, 'sendLog')).toHaveLength(2);
  });

  it.each([
    ['a null login answer', null, undefined],
    ['a failed request', { userId: 1 }, new PlatformException('500', 'down')],
  ])('%s changes nothing and shows no toast', async (_, login, failure) => {
    const host = ipSiteTestHost((a: RequestArgs) => {
      if (a.url.startsWith('/v1/actorFollow') && failure) throw failure;
      return undefined;
    });
    host.fake.answer(Channels.account, 'assureLogin', login);
    showRoute({ id: 2001 });
    const button = await screen.findByTestId('site-follow');
    fireEvent.click(button);
    await waitFor(() => expect(host.fake.callsTo(Channels.account, 'assureLogin')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(button).toHaveTextContent('+ 关注');
    expect(screen.getByText('12800')).toBeInTheDocument();
    expect(toasts).toEqual([]);
    expect(host.requests('/v1/actorFollow/2001')).toHaveLength(failure ? 1 : 0);
  });

  it('shares the production tour page and the mini-program path, whatever the beta switch', async () => {
    const host = ipSiteTestHost();
    host.fake.answer(Channels.setting, 'isBeta', true);
    showRoute({ id: 2001 });
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    fireEvent.click(await screen.findByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(host.fake.callsTo(Channels.share)).toHaveLength(1));
    const [share] = host.fake.callsTo(Channels.share, 'shareToWechatFriend').map((c) => c.args);
    expect(share).toEqual({
      title: '星河在澜途',
      desc: '星河在澜途',
      imageURL: '/assets/images/fixtures/poster_concert.svg',
      shareImageUrl: '',
      url: 'https://m.zorvane.com/tour/detail.html?channel=zv_share&id=2001',
      mpUrl: '/pages/tour/detail?id=2001',
      mpImageUrl: '',
      activityData: '',
    });
    const shareLog = host.fake
      .callsTo(Channels.logger, 'sendLog')
      .find((c) => c.args.key === 'ip_page_shareBtn');
    expect(shareLog?.args.params).toEqual({ type: 'star', name: '星河', id: 2001 });
  });
});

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
