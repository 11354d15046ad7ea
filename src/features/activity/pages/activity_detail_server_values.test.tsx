import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostArgs } from '../../../platform/bridge/host_messenger';
import { Channels } from '../../../plugins/channels';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';

// Server values the page cannot use never break its render: each gets a fallback or the error view.

let host: FakeHost;
let detail: () => unknown;

beforeEach(() => {
  host = fakeHost()
    .answer(Channels.account, 'isLogin', true)
    .answer(Channels.network, 'request', (args: HostArgs) => {
      if (args.url === '/v6/activityPageDetail') return detail();
      if (args.url === '/v3/unified/tips') return [];
      return {};
    });
});

// The page's code loads on first use, which takes a while when many test files run at once.
const slow = { timeout: 10_000 };
const open = () => renderPage({ route: 'activity_detail', args: { activityId: '7' } });
const requestPaths = () => host.callsTo(Channels.network, 'request').map((c) => String(c.args.url));

// Under the load of many suites the page's first load alone can take seconds.
describe('the activity detail page with server values it cannot use', { timeout: 30_000 }, () => {
  it.each([1e16, 8.64e15 + 1])(
    'a start of sale of %s, beyond any date, counts as absent: the reminder toggle, no countdown',
    async (startSellTime) => {
      detail = () => ({ activity: { id: 7, status: 6, startSellTime } });
      await open();
      expect(await screen.findByText('开售提醒我', {}, slow)).toBeInTheDocument();
      expect(screen.queryByRole('timer')).toBeNull();
      expect(screen.queryByText('即将开抢')).toBeNull();
    },
  );

  it('an answer whose activity is null shows the error view, and its retry recovers', async () => {
    detail = () => ({ activity: null });
    await open();
    expect(await screen.findByText('网络异常，请稍后重试～', {}, slow)).toBeInTheDocument();
    expect(screen.queryByTestId('activity-detail-bottom-bar')).toBeNull();
    detail = () => ({ activity: { id: 7, status: 3 } });
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('已结束', {}, slow)).toBeInTheDocument();
  });

  it('an activity without an id shows the fixed entries but no action, and asks nothing for it', async () => {
    detail = () => ({ activity: { status: 1, displayTags: [{ type: 1, lowPrice: 100 }] } });
    await open();
    const bar = await screen.findByTestId('activity-detail-bottom-bar', {}, slow);
    expect(bar).toHaveTextContent('客服');
    expect(bar).toHaveTextContent('想看');
    expect(screen.queryByText('立即购买')).toBeNull();
    fireEvent.click(screen.getByText('想看'));
    // The tap's work runs on promises alone here; a macrotask later it is done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestPaths().filter((path) => path.includes('undefined'))).toEqual([]);
  });
});
