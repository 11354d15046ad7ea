/*
 * Drives the share sheet from ShareUtil.showShareView to the calls that reach the host, with a
 * fake messenger in the host's place and fake timers for the delay before sharing. Setup gives
 * each test a new messenger and a new overlay stack, so recorded calls and the overlay count start
 * from nothing. A test opens the sheet, taps a button found by its accessible label, moves the
 * clock and reads what the messenger recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareChannel } from '../enums/share';
import { ShareData } from '../models/share_data';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PageOverlays, PageOverlaysProvider } from '../platform/overlay/page_overlays';
import { Channels } from '../plugins/channels';
import { ShareUtil } from '../utils/share_util';

const data: ShareData = {
  title: '周末音乐节',
  desc: '两天一夜',
  imageURL: 'https://img.example/p.png',
  shareImageUrl: 'https://img.example/s.png',
  url: 'https://m.example/activity/detail.html?channel=zv_share&id=7',
  mpUrl: '/pages/activity-detail/index?id=7',
  mpImageUrl: 'https://img.example/mp.png',
  activityData: '{"id":7}',
};

let fake: FakeMessenger;
let overlays: PageOverlays;

function open(channels: readonly ShareChannel[]) {
  act(() => ShareUtil.showShareView(overlays, channels, data));
}

/**
 * Matches come in document order, so the array shows the order on screen. The close button's label
 * is not in the pattern, and getAllByRole throws when no channel is found.
 */
function labels(): string[] {
  return screen
    .getAllByRole('button', { name: /微信好友|朋友圈|QQ好友|澜途画报/ })
    .map((b) => b.getAttribute('aria-label') ?? '');
}

beforeEach(() => {
  // Must come before any tap, so that the sheet's setTimeout is the fake one that
  // advanceTimersByTime moves.
  vi.useFakeTimers();
  fake = new FakeMessenger();
  setHostMessenger(fake);
  overlays = new PageOverlays();
  render(<PageOverlaysProvider overlays={overlays}>{null}</PageOverlaysProvider>);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ShareUtil.showShareView', () => {
  it('offers the channels in the order given', () => {
    // The reverse of the order in the sheet's own look-up map, so a list built from that map would
    // fail here.
    open([
      ShareChannel.activityPoster,
      ShareChannel.qqFriend,
      ShareChannel.wechatTimeline,
      ShareChannel.wechatFriend,
    ]);
    expect(screen.getByText('分享至')).toBeInTheDocument();
    expect(labels()).toEqual(['澜途画报', 'QQ好友', '朋友圈', '微信好友']);
  });

  it('offers only the channels given', () => {
    open([ShareChannel.wechatFriend, ShareChannel.wechatTimeline]);
    expect(labels()).toEqual(['微信好友', '朋友圈']);
  });

  it.each([
    [ShareChannel.wechatFriend, '微信好友', 'shareToWechatFriend'],
    [ShareChannel.wechatTimeline, '朋友圈', 'shareToWechatTimeline'],
    [ShareChannel.qqFriend, 'QQ好友', 'shareToQQFriend'],
    [ShareChannel.activityPoster, '澜途画报', 'shareActivityPoster'],
  ])('a tap on %s closes the sheet and shares 250 ms later', async (_channel, label, method) => {
    open(ShareChannel.values);
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(overlays.count).toBe(0);
    // 249 ms is one short of shareDelayMs; the 1 ms step further down reaches 250 and fires the
    // timer.
    await act(async () => vi.advanceTimersByTime(249));
    // The sheet has left the screen and the host has not been asked yet.
    expect(screen.queryByText('分享至')).not.toBeInTheDocument();
    expect(fake.calls).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(fake.callsTo(Channels.share)).toEqual([
      { channel: Channels.share, method, args: ShareData.toMap(data) },
    ]);
  });

  it('a second tap while the sheet leaves shares once', async () => {
    open(ShareChannel.values);
    const button = screen.getByRole('button', { name: '朋友圈' });
    // Both clicks share one act, so the second lands before React has taken the buttons away; only
    // the closed handle stops it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(screen.getByRole('button', { name: 'QQ好友' }));
    });
    // 500 ms is past the 250 ms delay of either tap, so a second share would have been recorded by
    // now.
    await act(async () => vi.advanceTimersByTime(500));
    expect(fake.calls.map((c) => c.method)).toEqual(['shareToWechatTimeline']);
  });

  it('the close button closes the sheet and shares nothing', async () => {
    open(ShareChannel.values);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('分享至')).not.toBeInTheDocument();
    expect(fake.calls).toEqual([]);
  });
});
