import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessenger } from '../../../platform/bridge/fake_messenger';
import { type HostArgs, setHostMessenger } from '../../../platform/bridge/host_messenger';
import * as crashReporter from '../../../platform/crash_reporter';
import { Channels } from '../../../plugins/channels';
import { ActivityDetailRoute } from './activity_detail_page';

// Server values the page cannot use never break its render: each gets a fallback or the error view.

let fake: FakeMessenger;
let detail: () => unknown;

beforeEach(() => {
  fake = new FakeMessenger()
    .answer(Channels.account, 'isLogin', true)
    .answer(Channels.network, 'request', (args: HostArgs) => {
      if (args.url === '/v6/activityPageDetail') return detail();
      if (args.url === '/v3/unified/tips') return [];
      return {};
    });
  setHostMessenger(fake);
  vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const requestPaths = () => fake.callsTo(Channels.network, 'request').map((c) => String(c.args.url));

describe('the activity detail page with server values it cannot use', () => {
  it('a start of sale that cannot be shown as a date shows "开售时间待定"', async () => {
    detail = () => ({ activity: { id: 7, status: 6, startSellTime: 1e16 } });
    render(<ActivityDetailRoute activityId="7" />);
    expect(await screen.findByText('开售时间待定')).toBeInTheDocument();
    expect(screen.getByText('即将开抢')).toBeInTheDocument();
  });

  it('an answer whose activity is null shows the error view, and its retry recovers', async () => {
    detail = () => ({ activity: null });
    render(<ActivityDetailRoute activityId="7" />);
    expect(await screen.findByText('网络异常，请稍后重试～')).toBeInTheDocument();
    expect(screen.queryByTestId('activity-detail-bottom-bar')).toBeNull();
    detail = () => ({ activity: { id: 7, status: 3 } });
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('已结束')).toBeInTheDocument();
  });

  it('an activity without an id shows the fixed entries but no action, and asks nothing for it', async () => {
    detail = () => ({ activity: { status: 1, displayTags: [{ type: 1, lowPrice: 100 }] } });
    render(<ActivityDetailRoute activityId="7" />);
    const bar = await screen.findByTestId('activity-detail-bottom-bar');
    expect(bar).toHaveTextContent('客服');
    expect(bar).toHaveTextContent('想看');
    expect(screen.queryByText('立即购买')).toBeNull();
    fireEvent.click(screen.getByText('想看'));
    // The tap's work runs on promises alone here; a macrotask later it is done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestPaths().filter((path) => path.includes('undefined'))).toEqual([]);
  });
});
