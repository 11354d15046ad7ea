/*
 * Tests the activity detail header in a rendered detail view with a fake host behind the plugin
 * channels. showHeader seeds the view's state and returns the shrink object with the view, so a
 * test can drive the collapse by hand and read the loads the notifier recorded. Click records are
 * checked through the calls the fake received on the logger channel. The cases cover the switch
 * from price bar to tab bar, the tour chips, sharing and the group-buy banner.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeMessenger } from '../../../platform/bridge/fake_messenger';
import * as crashReporter from '../../../platform/crash_reporter';
import { Channels } from '../../../plugins/channels';
import type { ActivityModel, ActivityTour } from '../models/activity_detail_model';
import { ActivityDetailHeader, activityShareData } from './activity_detail_header';
import { HeaderShrink } from './activity_detail_header_shrink';
import { fakeHost, flush, showDetailView } from './detail_widget_harness';

/**
 * Replaced before each test, so the calls counted on it belong to the running test alone.
 */
let fake: FakeMessenger;

beforeEach(() => {
  fake = fakeHost();
  // Replaced by an empty function, so errors reported during a test go nowhere.
  vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
});
afterEach(() => {
  // One test below installs fake timers; restoring here keeps them from leaking into the next test
  // even when that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Cities are numbered by position and not by id, so ids 11 and 12 become 城市1 and 城市2.
 */
const tour = (ids: number[]): ActivityTour[] =>
  ids.map((id, i) => ({ id, cityName: `城市${i + 1}`, status: 1, start: 0, end: 0 }));

/**
 * The default id 11 matches the first stop of the tours used below, which makes that stop the
 * selected one unless a test overrides the id.
 */
const activity = (more: Partial<ActivityModel> = {}): ActivityModel => ({
  id: 11,
  name: '星河演唱会',
  cityName: '上海',
  desc: '描述',
  poster: 'https://img.example/p.jpg',
  timeRange: '2026.03.01 - 2026.03.02',
  status: 1,
  lowPrice: 380.5,
  discountRate: 8,
  ...more,
});

/**
 * The selected stop is the tour entry with the activity's own id. The extra state is spread last,
 * so a test can replace it, even with an explicit undefined.
 */
function showHeader(a: ActivityModel, more: Parameters<typeof showDetailView>[1] = {}) {
  const shrink = new HeaderShrink();
  const view = showDetailView(<ActivityDetailHeader shrink={shrink} />, {
    activityDetailModel: { activity: a },
    selectedTour: a.tour?.activities?.find((e) => e.id === a.id),
    ...more,
  });
  return { shrink, ...view };
}

/**
 * Falls back to an empty array when the strip is not rendered, so a count of 0 can be asserted in
 * the same way as any other.
 */
const chips = () => screen.queryByTestId('activity-detail-tours')?.querySelectorAll('button') ?? [];

describe('ActivityDetailHeader', () => {
  it('is empty without an activity', () => {
    showDetailView(<ActivityDetailHeader shrink={new HeaderShrink()} />, {});
    expect(screen.queryByTestId('activity-detail-header')).toBeNull();
  });

  it('shows the poster row, the price bar and both titles, the top one past 0.8 only', () => {
    const { shrink } = showHeader(activity());
    const titles = screen.getAllByText('上海·星河演唱会');
    // Both titles stay in the document all the time; the second, the top one, is only switched by
    // its visibility.
    expect(titles).toHaveLength(2);
    expect(titles[1]).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('2026.03.01 - 2026.03.02')).toBeInTheDocument();
    const bar = screen.getByTestId('activity-detail-price-bar');
    // The price is 380.5, yet an element whose whole text is 380 must exist, so the fraction
    // cannot share that element.
    expect(within(bar).getByText('380')).toBeInTheDocument();
    expect(within(bar).getByText('8.0折热销中')).toBeInTheDocument();
    // Exactly 0.8 still hides the title and 0.81 shows it, which pins the limit as exclusive.
    act(() => shrink.set(0.8));
    expect(screen.getAllByText('上海·星河演唱会')[1]).toHaveStyle({ visibility: 'hidden' });
    act(() => shrink.set(0.81));
    expect(screen.getAllByText('上海·星河演唱会')[1]).toHaveStyle({ visibility: 'visible' });
    // Just short of 1 the price bar is still there; the next test covers the swap at 1 itself.
    act(() => shrink.set(0.99));
    expect(screen.getByTestId('activity-detail-price-bar')).toBeInTheDocument();
  });

  it('swaps the price bar for the tab bar at 1, and back, with a new guarantee page load each time', async () => {
    // The guarantee type makes the price bar load the guarantee page, and the two flags give the
    // tab bar its content.
    const { shrink } = showHeader(activity({ priceGuaranteeType: 1 }), {
      hasActivityIntroduction: true,
      hasActivityInstructions: true,
    });
    // Lets the first bar's page load get under way before the bar is removed.
    await flush();
    act(() => shrink.set(1));
    expect(screen.queryByTestId('activity-detail-price-bar')).toBeNull();
    expect(screen.getByRole('tab', { name: '演出简介' })).toBeInTheDocument();
    act(() => shrink.set(0.5));
    await flush();
    expect(screen.getByTestId('activity-detail-price-bar')).toBeInTheDocument();
    // Two bars shown, two loads: each shown bar asked for the page afresh.
    expect(fake.callsTo(Channels.setting, 'isBeta')).toHaveLength(2);
    const frames = document.querySelectorAll('iframe[data-web-view]');
    // Only the frame of the bar now shown remains; the first one went away with its bar.
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toContain('/about/priceGuaranteeForSevenDaysWeb.html');
  });

  // A tour with a single stop offers no choice and shows no chips; from two stops on there is one
  // chip for each, with no cap at eight.
  it.each([
    [[11], 0],
    [[11, 12], 2],
    [[11, 12, 13, 14, 15, 16, 17, 18], 8],
  ])('a tour of %j shows %i chips', (ids, count) => {
    showHeader(activity({ tour: { activities: tour(ids) } }));
    expect(chips()).toHaveLength(count);
  });

  it('marks the selected chip; none while no tour entry is selected', () => {
    const a = activity({ tour: { activities: tour([11, 12]) } });
    showHeader(a);
    expect(screen.getByRole('button', { name: /城市1/, pressed: true })).toBeInTheDocument();
    // This renders a second header beside the first. The single pressed button found below is
    // therefore the first header's chip, and the second header adds none.
    showHeader(a, { selectedTour: undefined });
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
  });

  it('scrolls the fourth chip into view at 294 over 300 ms', async () => {
    // Id 14 is the fourth stop, so the strip has to move on its own after the first render.
    const a = activity({ id: 14, tour: { activities: tour([11, 12, 13, 14, 15, 16]) } });
    // Only the animation frame functions and the performance clock are faked; other timers keep
    // running for real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    showHeader(a);
    const strip = screen.getByTestId('activity-detail-tours').firstElementChild as HTMLElement;
    // The test DOM does no layout, so the sizes and the client rects are supplied by hand. They
    // leave a scroll range of 1000 - 375 = 625, and the target 294 lies inside it.
    Object.defineProperty(strip, 'scrollWidth', { value: 1000 });
    Object.defineProperty(strip, 'clientWidth', { value: 375 });
    strip.getClientRects = () => [{}] as unknown as DOMRectList;
    // Runs the first animation frame; the next step brings the total to 166 ms, a little past half
    // of the 300.
    act(() => vi.advanceTimersByTime(16));
    act(() => vi.advanceTimersByTime(150));
    // On its way after half the time, at the chip once the 300 ms are over.
    expect(strip.scrollLeft).toBeGreaterThan(0);
    expect(strip.scrollLeft).toBeLessThan(294);
    // Brings the total to 566 ms, well past the end, so the offset must rest exactly on the
    // target.
    act(() => vi.advanceTimersByTime(400));
    expect(strip.scrollLeft).toBe(294);
  });

  it('a chip tap selects and reloads; a tap on the stop still loading starts no second load', () => {
    const a = activity({ tour: { activities: tour([11, 12, 13]) } });
    const { notifier } = showHeader(a);
    fireEvent.click(screen.getByText('城市2'));
    // The load is asked for with the id as text, while the selected stop keeps its number.
    expect(notifier.loads).toEqual(['12']);
    expect(notifier.state.selectedTour?.id).toBe(12);
    const city = fake.callsTo(Channels.logger, 'sendLog').map((c) => c.args);
    // The record carries 11, the activity shown when the chip was tapped, and not the 12 it leads
    // to.
    expect(city).toEqual([
      expect.objectContaining({ key: 'activity-detail-city', params: { activityId: 11 } }),
    ]);
    // The stop whose detail is on its way is not loaded again; the stop shown is.
    vi.spyOn(notifier, 'isLoadingActivity').mockImplementation((id) => id === '13');
    fireEvent.click(screen.getByText('城市3'));
    fireEvent.click(screen.getByText('城市1'));
    expect(notifier.loads).toEqual(['12', '11']);
  });

  it('shares the activity on the four channels with its record', () => {
    const a = activity({ tour: { activities: tour([11]) } });
    // The base address is passed in and leads only the web url; the mini program path stays
    // relative.
    const data = activityShareData(a, 'https://m.example');
    expect(data).toEqual({
      title: '星河演唱会',
      desc: '描述',
      imageURL: 'https://img.example/p.jpg',
      shareImageUrl: '',
      url: 'https://m.example/activity/detail.html?channel=zv_share&id=11',
      mpUrl: '/pages/activity-detail/index?id=11',
      mpImageUrl: '',
      activityData: expect.any(String),
    });
    // The record travels as a JSON string, so it is parsed and only the listed fields are
    // compared.
    expect(JSON.parse(data.activityData)).toMatchObject({
      id: 11,
      name: '星河演唱会',
      poster: a.poster,
      tour: {},
    });
    // An activity without a name gives an empty title instead of undefined.
    expect(activityShareData({ id: 1 }, 'https://m').title).toBe('');

    showHeader(a);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    for (const label of ['微信好友', '朋友圈', 'QQ好友', '澜途画报'])
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    // Comparing the whole list shows that opening the share sheet writes one record and nothing
    // else.
    expect(fake.callsTo(Channels.logger, 'sendLog').map((c) => c.args.key)).toEqual([
      'activity-detail-share',
    ]);
  });

  it('shows the group-buy banner only with the tag; a tap opens the rules loaded once', async () => {
    showHeader(activity(), { showGroupBuyTag: false });
    expect(screen.queryByTestId('activity-detail-group-buy')).toBeNull();
    showHeader(activity(), { showGroupBuyTag: true });
    await flush();
    const banner = screen.getByTestId('activity-detail-group-buy');
    // Opens and closes the sheet twice, so that a page loaded for each opening would show up in
    // the frame count below.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(banner);
      expect(await screen.findByText('超低价拼团', { selector: 'span' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await flush();
    }
    const pages = [...document.querySelectorAll('iframe[data-web-view]')].map((f) => f.getAttribute('src'));
    // Other web views may be in the document as well, so only frames with the rules address count.
    expect(pages.filter((src) => src?.includes('/about/pinTuanRule.html'))).toHaveLength(1);
    const rule = fake
      .callsTo(Channels.logger, 'sendLog')
      .filter((c) => c.args.key === 'activity-detail-groupRule');
    // Each tap writes its own record; the first is enough to check the parameters.
    expect(rule[0].args.params).toEqual({ activityId: 11, activityName: '星河演唱会' });
  });
});
