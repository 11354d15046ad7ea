/*
 * Renders the sections of the activity detail page one at a time with a hand-made state and checks
 * the text on screen, the state left in the notifier and the calls that reached the fake host. A
 * test hands its state to showDetailView, taps something, then reads the notifier that call
 * returned or the host's recorded calls. The host is set up again before each test, so call counts
 * start from nothing. Sheets, pictures and native pages arrive later than the tap or render that
 * asks for them, so those checks wait first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeMessenger } from '../../../platform/bridge/fake_messenger';
import * as crashReporter from '../../../platform/crash_reporter';
import { Channels } from '../../../plugins/channels';
import { LocationManager } from '../../../utils/location_manager';
import type { ActivityModel } from '../models/activity_detail_model';
import type { ActivityTipsModel } from '../models/activity_tips_model';
import { ActivityDetailCouponsWidget } from './activity_detail_coupons_widget';
import { ActivityDetailInstructionsWidget } from './activity_detail_instructions_widget';
import { ActivityDetailIntroductionWidget } from './activity_detail_introduction_widget';
import { ActivityDetailServiceVenueWidget } from './activity_detail_service_venue_widget';
import { ActivityDetailTabBar } from './activity_detail_tab_bar';
import { ActivityJoinFanGroupEntranceWidget } from './activity_join_fan_group_entrance_widget';
import { ActivityProxyBuyEntranceWidget } from './activity_proxy_buy_entrance_widget';
import { fakeHost, flush, showDetailView } from './detail_widget_harness';

let fake: FakeMessenger;

beforeEach(() => {
  fake = fakeHost();
  vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
  // The permission check is answered with false here, so the venue card renders the same way
  // wherever the tests run.
  vi.spyOn(LocationManager, 'checkPermission').mockResolvedValue(false);
});
afterEach(() => {
  vi.useRealTimers();
  // Also takes back the scrollHeight getter that contentHeight puts on HTMLElement.prototype; left
  // in place, it would give elements in later tests a made-up height.
  vi.restoreAllMocks();
});

/**
 * Reads the host's record anew on each call and keeps key and params of the click logs, so an
 * expected list covers everything clicked since the test began, in order. Logs with another action
 * are dropped.
 */
const clicks = () =>
  fake
    .callsTo(Channels.logger, 'sendLog')
    .filter((c) => c.args.action === 'click')
    .map((c) => [c.args.key, c.args.params]);

/**
 * The extra state fields are spread last, so an activityDetailModel among them would replace the
 * activity given first.
 */
const withActivity = (activity: ActivityModel, more: Parameters<typeof showDetailView>[1] = {}) => ({
  activityDetailModel: { activity },
  ...more,
});

describe('ActivityDetailTabBar', () => {
  it.each([
    [false, false, []],
    [true, false, ['演出简介']],
    [false, true, ['购票须知']],
    [true, true, ['演出简介', '购票须知']],
  ])('introduction %s, notes %s: tabs %j', (intro, notes, names) => {
    showDetailView(<ActivityDetailTabBar />, {
      activityDetailModel: { activity: { id: 1 } },
      hasActivityIntroduction: intro,
      hasActivityInstructions: notes,
    });
    // queryAllByRole gives an empty list where getAllByRole would throw, which the row without
    // tabs needs. Comparing whole lists also fixes the order: introduction before notes.
    expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(names);
  });

  it('a tap asks the page for its section and logs it; the underline follows the page without an event', () => {
    const { notifier } = showDetailView(<ActivityDetailTabBar />, {
      activityDetailModel: { activity: { id: 5 } },
      hasActivityInstructions: true,
    });
    fireEvent.click(screen.getByRole('tab', { name: '购票须知' }));
    // The notes tab is the only one shown here, yet its index is 1: the number names the section
    // and not the position in the bar.
    expect(notifier.state.tabIndex).toBe(1);
    expect(notifier.state.tabActionSignal).toBe(1);
    expect(clicks()).toEqual([['activity-detail-notice', { activityId: 5 }]]);

    // Brings in the second tab and moves the page back to the introduction from outside the bar.
    // The patch runs inside act so that the new tab is rendered before it is looked up.
    act(() => notifier.patch({ hasActivityIntroduction: true, tabIndex: 0 }));
    fireEvent.click(screen.getByRole('tab', { name: '演出简介' }));
    expect(notifier.state.tabIndex).toBe(0);
    // Selects the notes through the notifier, without a tap. The underline has to move, while the
    // click list below still holds just the two real taps.
    act(() => notifier.selectTab(1));
    expect(screen.getByRole('tab', { name: '购票须知', selected: true })).toBeInTheDocument();
    expect(clicks().map(([key]) => key)).toEqual(['activity-detail-notice', 'activity-detail-showDesc']);
  });
});

describe('body sections', () => {
  it('coupons: none without any; member chips brown, others pink', () => {
    showDetailView(<ActivityDetailCouponsWidget />, withActivity({ availableCouponList: [] }));
    expect(screen.queryByText('可再享:')).toBeNull();
    // The last coupon has no title and no member mark, so the list must also render with an empty
    // entry in it.
    showDetailView(
      <ActivityDetailCouponsWidget />,
      withActivity({ availableCouponList: [{ title: '会员券', memberCoupon: true }, { title: '满减' }, {}] }),
    );
    // Matches a fragment of the class name, so whatever a style build adds around it does not
    // matter.
    expect(screen.getByText('会员券').className).toMatch(/member/);
    expect(screen.getByText('满减').className).not.toMatch(/member/);
  });

  it('proxy buy needs its display tag; the fan group needs a pre-sale group', () => {
    // The proxyBuy flag is set, but the only display tag is of type 3, which stands for group buy.
    // The flag alone must not bring up the entrance.
    showDetailView(
      <ActivityProxyBuyEntranceWidget />,
      withActivity({ proxyBuy: true, displayTags: [{ type: 3 }] }),
    );
    expect(screen.queryByTestId('activity-detail-proxy-buy-guide')).toBeNull();
    showDetailView(
      <ActivityJoinFanGroupEntranceWidget />,
      withActivity({ actorInfo: { actorId: 3, preSalesQr: '' } }),
    );
    expect(screen.queryByTestId('activity-detail-fan-group')).toBeNull();
    showDetailView(
      <ActivityJoinFanGroupEntranceWidget />,
      withActivity({ id: 8, actorInfo: { actorId: 3, preSalesQr: 'qr' } }),
    );
    fireEvent.click(screen.getByTestId('activity-detail-fan-group'));
    // Two ids are in play: the mini-program path carries the actor's id 3, while the click log
    // below carries the activity's id 8.
    expect(fake.callsTo(Channels.wxapi, 'openZvWxMiniProgram')[0].args.path).toBe(
      '/pages/activity/community?pageType=FanBase&actorId=3&sourcePage=activity_detail_page',
    );
    expect(clicks()).toEqual([['activity-detail-wecomEntry', { activityId: 8 }]]);
  });

  it('purchase notes: 5 entries give 4 cells and 全部5条; a tap opens the sheet on 购票须知', async () => {
    const detail = ['a', 'b', 'c', 'd', 'e'].map((t) => ({ title: `须知${t}`, desc: `说明${t}` }));
    showDetailView(<ActivityDetailInstructionsWidget />, withActivity({ enterTip: { detail } }));
    const card = screen.getByTestId('activity-detail-instructions');
    expect(within(card).getByText('全部5条')).toBeInTheDocument();
    // The pattern is anchored at the start, so it counts entry titles such as 须知a but not 购票须知,
    // where the same word comes at the end.
    expect(within(card).getAllByText(/^须知/)).toHaveLength(4);
    fireEvent.click(within(card).getByText('须知b'));
    const sheet = await screen.findByTestId('service-description-sheet');
    expect(within(sheet).getByRole('tab', { name: '购票须知', selected: true })).toBeInTheDocument();
    // The fifth entry goes beyond the card's four cells; finding it in the sheet shows that the
    // sheet is not cut to the same number.
    expect(within(sheet).getByText('须知e')).toBeInTheDocument();
    // Unlike the service tags row, this card opens the sheet without logging a click.
    expect(clicks()).toEqual([]);
  });
});

describe('ActivityDetailIntroductionWidget', () => {
  // Type 1 is a text and type 2 a picture. Type 7 is neither, so its text must be skipped even
  // though it is there.
  const items = [
    { type: 1, text: '第一段' },
    { type: 2, url: 'https://img.example/a.png' },
    { type: 7, text: '不显示' },
  ];

  /** Lays the content out `height` tall (jsdom lays nothing out). */
  function contentHeight(height: number) {
    // The getter sits on the prototype, so each element reports the same height. It has to be in
    // place before the render, because the widget measures its content to decide on the fold.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height);
  }

  it('posts its height signal after its first build even when it shows nothing', async () => {
    const { notifier } = showDetailView(<ActivityDetailIntroductionWidget onCollapse={() => {}} />, {
      activityDetailModel: { activity: {} },
    });
    // The signal is posted after a frame, so the test lets one pass; act applies the state change
    // that comes with it.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(screen.queryByTestId('activity-detail-introduction')).toBeNull();
    // From the default 0 to 1: one post, although the section itself rendered nothing.
    expect(notifier.state.heightChangeSignal).toBe(1);
  });

  it('shows text and images only, without a fold when shorter than four screens', async () => {
    // jsdom's window is 768 high by default, so the limit is 4 × 768 = 3072 and 400 stays well
    // below it.
    contentHeight(400);
    showDetailView(
      <ActivityDetailIntroductionWidget onCollapse={() => {}} />,
      withActivity({}, { introductionItems: items }),
    );
    expect(screen.getByText('第一段')).toBeInTheDocument();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByText('展开更多')).toBeNull();
    // The picture asks for its file once the frame that shows the text is painted.
    const image = document.querySelector('img');
    // Must run in the same turn as the render. An await before it could let the frame pass, and
    // the picture would already have its src.
    expect(image?.hasAttribute('src')).toBe(false);
    await waitFor(() => expect(image?.getAttribute('src')).toBe('https://img.example/a.png'));
  });

  it('folds taller content at four screens; 展开更多 shows it all, 收起 folds and jumps back', () => {
    // Five screens, one above the limit. With a window height of 768 the content is 3840 tall and
    // the folded box 3072.
    contentHeight(window.innerHeight * 5);
    const onCollapse = vi.fn();
    showDetailView(
      <ActivityDetailIntroductionWidget onCollapse={onCollapse} />,
      withActivity({}, { introductionItems: items }),
    );
    // Reads the style again on each call, since taps change it. It relies on the content box being
    // the second child of the section; an element added before it would make this read the wrong
    // one.
    const box = () =>
      (screen.getByTestId('activity-detail-introduction').children[1] as HTMLElement).style.height;
    expect(box()).toBe(`${window.innerHeight * 4}px`);
    fireEvent.click(screen.getByText('展开更多'));
    expect(box()).toBe(`${window.innerHeight * 5}px`);
    fireEvent.click(screen.getByText('收起'));
    expect(box()).toBe(`${window.innerHeight * 4}px`);
    // Expanding came first and must not have called it: the callback belongs to folding, where the
    // page jumps back.
    expect(onCollapse).toHaveBeenCalledTimes(1);
    expect(screen.getByText('展开更多')).toBeInTheDocument();
  });
});

describe('service and venue card', () => {
  const venue = { id: 77, name: '大剧院', address: '某路1号', cityId: 1, latitude: 31.2, longitude: 121.4 };

  it('hides the guarantee strip without direct buy or for an ultra-low group; a tap opens its page', async () => {
    showDetailView(
      <ActivityDetailServiceVenueWidget />,
      withActivity({ activityPurchaseInfo: { supportDirectBuy: false } }),
    );
    expect(screen.queryByTestId('activity-detail-security')).toBeNull();
    showDetailView(<ActivityDetailServiceVenueWidget />, withActivity({ ultraLowGroup: true }));
    expect(screen.queryByTestId('activity-detail-security')).toBeNull();
    // Neither supportDirectBuy nor ultraLowGroup is given, and the strip shows: a missing purchase
    // info does not count as "no direct buy".
    showDetailView(<ActivityDetailServiceVenueWidget />, withActivity({ id: 4 }));
    const strip = screen.getByTestId('activity-detail-security');
    fireEvent.click(strip);
    // The second tap comes before the first push has settled. It must be swallowed, so one page
    // and one click log are expected below.
    fireEvent.click(strip);
    await flush();
    const pushes = fake.calls.filter((c) => c.method === 'pushNative');
    expect(pushes).toHaveLength(1);
    expect(pushes[0].args).toMatchObject({ name: 'web' });
    // The ts value differs from run to run, so the address is checked up to that point.
    expect(String((pushes[0].args.args as { url: string }).url)).toContain('/activity/serviceRule.html?ts=');
    expect(clicks()).toEqual([['activity-detail-serviceGuarantee', { activityId: 4 }]]);
  });

  // A missing name is shown as 场馆待定 and keeps the map link, while a venue literally named 场馆待定
  // loses it. The two look alike on screen but are different cases.
  it.each([
    [{ ...venue, name: undefined }, '场馆待定', true],
    [{ ...venue, name: '场馆待定' }, '场馆待定', false],
    [venue, '大剧院', true],
  ])('venue %j shows %s, map link %s', async (v, name, link) => {
    showDetailView(<ActivityDetailServiceVenueWidget />, withActivity({ venue: v }));
    await flush();
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.queryByTestId('activity-detail-map-link') !== null).toBe(link);
    if (link) expect(screen.getByText('地图')).toBeInTheDocument();
  });

  // The same two tips feed both places: the row drops the INVOICE entry, the sheet keeps it.
  // Filtering the shared list itself would break the second half.
  it('the service tags leave out invoices, yet the sheet lists all tips', async () => {
    const tips: ActivityTipsModel[] = [
      { type: 'REAL_NAME', content: '实名购票', desc: '实名' },
      { type: 'INVOICE', content: '可开发票', desc: '发票' },
    ];
    showDetailView(
      <ActivityDetailServiceVenueWidget />,
      withActivity({ id: 9 }, { activityServiceTags: tips }),
    );
    const row = screen.getByTestId('activity-detail-service-tags');
    expect(within(row).queryByText('可开发票')).toBeNull();
    fireEvent.click(row);
    const sheet = await screen.findByTestId('service-description-sheet');
    expect(within(sheet).getByText('可开发票')).toBeInTheDocument();
    expect(within(sheet).getByRole('tab', { name: '服务说明', selected: true })).toBeInTheDocument();
    expect(clicks()).toEqual([['activity-detail-saleInfo', { activityId: 9 }]]);
  });

  it('places the worry-free-transfer banner only for a supporting activity with an id', () => {
    // Supporting the transfer is not enough here: without an activity id the banner stays away.
    showDetailView(<ActivityDetailServiceVenueWidget />, withActivity({ wuyouTransferSupported: true }));
    expect(screen.queryByTestId('worry-transfer-banner')).toBeNull();
    showDetailView(
      <ActivityDetailServiceVenueWidget />,
      withActivity({ id: 3, wuyouTransferSupported: true }),
    );
    fireEvent.click(screen.getByTestId('worry-transfer-banner'));
    // Reads the raw logs because the banner reports under its own schema, which clicks() would
    // hide. Comparing the whole list also shows that no second log of any action was sent.
    expect(fake.callsTo(Channels.logger, 'sendLog').map((c) => c.args)).toEqual([
      expect.objectContaining({
        key: 'activity_detail_wuyou_transfer',
        schema: 'activity_detail_page',
        schemaName: '商品详情页',
        params: { activityId: 3 },
      }),
    ]);
  });
});
