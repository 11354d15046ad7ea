import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import * as crashReporter from '../../../platform/crash_reporter';
import { PageOverlays, PageOverlaysProvider } from '../../../platform/overlay/page_overlays';
import { Channels } from '../../../plugins/channels';
import { routeFactory } from '../../../route/routes';
import { ZVToast } from '../../../widgets/zv_toast';
import { ipSiteTestHost } from '../../actor/pages/ip_site_test_host';
import * as module from './brand_site_page';

const sitePath = '/v2/actorAggregation/detail';
const goodsPath = '/v1/actorAggregation/ipGoods/list';

function showRoute(args: Record<string, unknown>) {
  const row = routeFactory('brand_site');
  if (!row) throw new Error('no brand_site row');
  return render(
    <PageOverlaysProvider overlays={new PageOverlays()}>{row.build(module, args)}</PageOverlaysProvider>,
  );
}

function deferred() {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ZVToast, 'show').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('BrandSitePage', () => {
  it.each([
    [{ id: '15' }, 15],
    [{}, 0],
  ])('the route %j opens the site %d', async (args, id) => {
    const host = ipSiteTestHost();
    showRoute(args);
    await waitFor(() => expect(host.requests(sitePath)).toHaveLength(1));
    expect(host.requests(sitePath)[0].params.id).toBe(id);
    expect(host.requests(goodsPath)[0].params).toEqual({ pageIndex: 1, pageSize: 10, id });
  });

  it.each([
    [
      'with a message',
      new PlatformException('500', '服务开小差了'),
      '服务开小差了',
      '网络异常，请稍后重试～',
    ],
    ['without a message', new PlatformException('500', ''), '系统异常', '网络异常，请稍后重试～'],
    ['busy', new PlatformException('429', '排队中'), '排队中', '前方拥挤，请稍后重试～'],
  ])(
    'a site error %s toasts and shows its view with a retry that recovers',
    async (_, error, toast, text) => {
      let failing = true;
      ipSiteTestHost((a) => {
        if (a.url === sitePath && failing) throw error;
        return undefined;
      });
      showRoute({ id: 2101 });
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(toasts).toEqual([toast]);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
      failing = false;
      fireEvent.click(screen.getByText('重新加载'));
      expect(await screen.findByText('萌趣星球')).toBeInTheDocument();
    },
  );

  it('counts 0 goods until the first page, then pages on without skipping or doubling a page', async () => {
    const pages = new Map<number, ReturnType<typeof deferred>>();
    const host = ipSiteTestHost((a) => {
      if (a.url !== goodsPath) return undefined;
      const page = deferred();
      pages.set(a.params.pageIndex as number, page);
      return page.promise;
    });
    showRoute({ id: 2101 });
    expect(await screen.findByText('萌趣星球')).toBeInTheDocument();
    expect(screen.getByText('款好物').previousSibling).toHaveTextContent('0');
    const scroller = screen.getByTestId('site-scroller');
    fireEvent.scroll(scroller);
    expect(host.requests(goodsPath)).toHaveLength(1);
    const item = (n: number) => ({ goodsId: n, goodsName: `好物${n}`, goodsPrice: 10 });
    await act(async () => pages.get(1)?.resolve({ data: [item(1)], totalNum: 23, hasMore: true }));
    expect(await screen.findByText('好物1')).toBeInTheDocument();
    expect(screen.getByText('款好物').previousSibling).toHaveTextContent('23');
    await new Promise((r) => setTimeout(r, 110));
    fireEvent.scroll(scroller);
    await act(async () => pages.get(2)?.resolve({ data: [item(2)], totalNum: 23, hasMore: false }));
    expect(await screen.findByText('只有这么多啦～')).toBeInTheDocument();
    expect(host.requests(goodsPath).map((a) => a.params.pageIndex)).toEqual([1, 2]);
  });

  it('shows the empty state for a brand without goods and shares its mini-program page', async () => {
    const host = ipSiteTestHost();
    showRoute({ id: 2102 });
    expect(await screen.findByText('TA的周边暂未上架~')).toBeInTheDocument();
    expect(screen.queryByText('只有这么多啦～')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(await screen.findByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(host.fake.callsTo(Channels.share)).toHaveLength(1));
    const [share] = host.fake.callsTo(Channels.share, 'shareToWechatTimeline').map((c) => c.args);
    expect(share).toMatchObject({
      title: '纸上森林在澜途',
      url: 'https://m.zorvane.com/tour/detail.html?channel=zv_share&id=2102',
      mpUrl: '/pages/physical-commodity/index?id=2102',
    });
    const events = host.fake
      .callsTo(Channels.logger, 'sendLog')
      .map((c) => [c.args.key, c.args.schemaName, c.args.params]);
    expect(events).toEqual([
      ['ip_page', '小站详情-潮玩', { type: 'goods', id: 2102 }],
      ['ip_page_shareBtn', '小站详情-潮玩', { type: 'goods', name: '纸上森林', id: 2102 }],
    ]);
  });

  it('a goods card opens the goods page, then logs the tap', async () => {
    const host = ipSiteTestHost();
    host.fake.answer(Channels.router, 'push', null);
    showRoute({ id: 2101 });
    fireEvent.click(await screen.findByText(/萌趣星球 限定应援灯牌 1号/));
    await waitFor(() =>
      expect(host.fake.callsTo(Channels.logger, 'sendLog').map((c) => c.args.key)).toContain('ip_page_goods'),
    );
  });
});
