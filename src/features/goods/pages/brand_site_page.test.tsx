/*
 * Runs the brand site page through its route against a fake host that records requests, toasts,
 * native pushes and log calls. The tests follow the page from argument parsing and the first two
 * requests, through failure and retry, to paging, sharing and goods taps. Answers can be replaced
 * per endpoint, which lets a test fail a request or hold it open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { Channels } from '../../../plugins/channels';
import { deferred } from '../../../test_support/deferred';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
// Loaded with the test file, so a first page under a busy machine does not wait on its chunk.
import './brand_site_page';

const sitePath = '/v2/actorAggregation/detail';
const goodsPath = '/v1/actorAggregation/ipGoods/list';

/**
 * Goes through the route name and raw arguments, so the conversion of id is tested along with the
 * page.
 */
const open = (args: Record<string, unknown>) => renderPage({ route: 'brand_site', args });
/**
 * The number is found as the node just before its label, so this depends on the header keeping the
 * two side by side.
 */
const goodsCount = () => screen.getByText('款好物').previousSibling;

describe('BrandSitePage', () => {
  // A string id from the route reaches the requests as the number 15, and a missing one as 0; the
  // page sends both requests even then.
  it.each([
    [{ id: '15' }, 15],
    [{}, 0],
  ])('the route %j opens the site %d', async (args, id) => {
    const host = fakeHost();
    await open(args);
    await waitFor(() => expect(host.paramsOf('POST', sitePath)).toHaveLength(1));
    expect(host.paramsOf('POST', sitePath)[0].id).toBe(id);
    expect(host.paramsOf('POST', goodsPath)[0]).toEqual({ pageIndex: 1, pageSize: 10, id });
  });

  // Columns are the case name, the thrown error, the toast and the text in the page. The toast
  // follows the error's message, with a fallback when it is empty, while the page text depends
  // only on whether the failure counts as busy, as code 429 does.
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
      // Only the site request fails; the goods request keeps its normal answer.
      const host = fakeHost().answerRequest('POST', sitePath, () => {
        throw error;
      });
      await open({ id: 2101 });
      expect(await screen.findByText(text)).toBeInTheDocument();
      await waitFor(() => expect(host.toasts).toEqual([toast]));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
      // Puts the fake backend's own answer in place of the throwing one before the tap, so the
      // retry can succeed.
      host.answerRequest('POST', sitePath, () => host.backend.handle('POST', sitePath, { id: 2101 }, null));
      fireEvent.click(screen.getByText('重新加载'));
      expect(await screen.findByText('萌趣星球')).toBeInTheDocument();
    },
  );

  it('counts 0 goods until the first page, then pages on without skipping or doubling a page', async () => {
    // Keeps each goods request open under its page index, so the test decides when a page arrives
    // and can look at the state in between.
    const pages = new Map<number, ReturnType<typeof deferred<unknown>>>();
    const host = fakeHost().answerRequest('POST', goodsPath, (p: Record<string, unknown>) => {
      const page = deferred<unknown>();
      pages.set(Number(p.pageIndex), page);
      return page.promise;
    });
    await open({ id: 2101 });
    expect(await screen.findByText('萌趣星球')).toBeInTheDocument();
    expect(goodsCount()).toHaveTextContent('0');
    const scroller = screen.getByTestId('site-scroller');
    // Page 1 is still pending, so this scroll must not send a second request; the count below
    // stays at 1.
    fireEvent.scroll(scroller);
    expect(host.paramsOf('POST', goodsPath)).toHaveLength(1);
    const item = (n: number) => ({ goodsId: n, goodsName: `好物${n}`, goodsPrice: 10 });
    await act(async () => pages.get(1)?.resolve({ data: [item(1)], totalNum: 23, hasMore: true }));
    expect(await screen.findByText('好物1')).toBeInTheDocument();
    // The header shows the total from the response, 23, and not the single row loaded so far.
    expect(goodsCount()).toHaveTextContent('23');
    await act(() => new Promise((r) => setTimeout(r, 110)));
    fireEvent.scroll(scroller);
    await waitFor(() => expect(pages.has(2)).toBe(true));
    await act(async () => pages.get(2)?.resolve({ data: [item(2)], totalNum: 23, hasMore: false }));
    expect(await screen.findByText('只有这么多啦～')).toBeInTheDocument();
    // The full list of requested pages would expose a repeated page as well as a skipped one.
    expect(host.paramsOf('POST', goodsPath).map((p) => p.pageIndex)).toEqual([1, 2]);
  });

  it('shows the empty state for a brand without goods and shares its mini-program page', async () => {
    const host = fakeHost();
    await open({ id: 2102 });
    expect(await screen.findByText('TA的周边暂未上架~')).toBeInTheDocument();
    // An empty brand gets the empty view alone, without the end-of-list text.
    expect(screen.queryByText('只有这么多啦～')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(await screen.findByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(host.callsTo(Channels.share)).toHaveLength(1));
    expect(host.callsTo(Channels.share, 'shareToWechatTimeline')[0].args).toMatchObject({
      title: '纸上森林在澜途',
      url: 'https://m.zorvane.com/tour/detail.html?channel=zv_share&id=2102',
      mpUrl: '/pages/physical-commodity/index?id=2102',
    });
    // Keeps three fields of each log call in the order sent.
    const events = host
      .callsTo(Channels.logger, 'sendLog')
      .map((c) => [c.args.key, c.args.schemaName, c.args.params]);
    // Comparing the whole array means an extra event, a missing one or a changed order fails the
    // test: entering comes first, then the share button.
    expect(events).toEqual([
      ['ip_page', '小站详情-潮玩', { type: 'goods', id: 2102 }],
      ['ip_page_shareBtn', '小站详情-潮玩', { type: 'goods', name: '纸上森林', id: 2102 }],
    ]);
  });

  it('a goods card opens the goods page, then logs the tap', async () => {
    const host = fakeHost();
    await open({ id: 2101 });
    fireEvent.click(await screen.findByText('萌趣星球 限定应援灯牌 1号'));
    await waitFor(() =>
      expect(host.nativePushes()).toEqual([{ name: 'goods_detail', args: { id: 210101 } }]),
    );
    // Looked up by key because entering the page has already logged an event of its own.
    const goodsLog = host.callsTo(Channels.logger, 'sendLog').find((c) => c.args.key === 'ip_page_goods');
    // The id logged is that of the goods, 210101, not the site's 2101.
    expect(goodsLog?.args.params).toEqual({ type: 'goods', name: '萌趣星球 限定应援灯牌 1号', id: 210101 });
  });
});
