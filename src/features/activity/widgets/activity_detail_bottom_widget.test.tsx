/*
 * Renders the whole bottom bar over a real notifier and a fake host, and checks the way from a tap
 * to the request, the state change, the native page and the click log. The host's answers come
 * from variables that a test may change before it taps, and a pushed native page stays open until
 * the test closes it. That makes it possible to tap again while a request or page is still
 * pending. The last group runs the sale countdown, mostly on a faked clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { CONTAINER_CHANNEL } from '../../../platform/bridge/protocol';
import { Channels } from '../../../plugins/channels';
import { PageOverlays, PageOverlaysProvider } from '../../../platform/overlay/page_overlays';
import { ScopedStoreProvider } from '../../../providers/scoped_store';
import { ZVToast } from '../../../widgets/zv_toast';
import type { ActivityModel } from '../models/activity_detail_model';
import { ActivityDetailNotifier, activityDetailProvider } from '../providers/activity_detail_provider';
import { ActivityDetailState } from '../states/activity_detail_state';
import { ActivityDetailBottomWidget } from './activity_detail_bottom_widget';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';

/** A notifier whose state the test sets directly. */
class TestNotifier extends ActivityDetailNotifier {
  /**
   * Builds a whole new state, so fields that are not given go back to their defaults instead of
   * keeping their former value.
   */
  set(fields: ConstructorParameters<typeof ActivityDetailState>[0]): void {
    this.setState(new ActivityDetailState(fields));
  }
}

/**
 * Runs five rounds of pending promise callbacks, each inside act so that React applies what they
 * change. A tap may pass through a login check, a request and a push one after another, so a
 * single round would stop halfway; a longer chain may need more rounds. Timers are not moved.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
};

let fake: FakeHost;
let notifier: TestNotifier;
/**
 * Read by the host's answers when they are called, so a test can still change it after beforeEach
 * has run.
 */
let loggedIn: boolean;
let loginAnswer: unknown;
/**
 * One resolver for each native page pushed, in order; calling it closes that page with a result.
 */
let closeNative: Array<(result: unknown) => void>;

beforeEach(() => {
  loggedIn = true;
  loginAnswer = null;
  closeNative = [];
  fake = fakeHost()
    .answer(Channels.account, 'isLogin', () => loggedIn)
    .answer(Channels.account, 'login', () => {
      // A truthy answer stands for a completed login, and from then on isLogin says true. The
      // default null is a cancelled login and leaves it as it was.
      if (loginAnswer) loggedIn = true;
      return loginAnswer;
    })
    .answer(Channels.network, 'request', () => ({}))
    .answer(CONTAINER_CHANNEL, 'pushNative', () => new Promise((resolve) => closeNative.push(resolve)));
});

afterEach(() => {
  // Restored here and not at the end of the countdown tests, so that a failing one does not leave
  // later tests on a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show(
  activity: ActivityModel | undefined,
  fields: ConstructorParameters<typeof ActivityDetailState>[0] = {},
) {
  notifier = new TestNotifier();
  // The state is filled before the first render, so the bar never shows the defaults. The extra
  // fields come last and may replace the model.
  notifier.set({ activityDetailModel: activity ? { activity } : {}, ...fields });
  // The scope is handed the notifier kept above, so a test reads the same state that the bar works
  // on.
  return render(
    <ScopedStoreProvider scope={activityDetailProvider} create={() => notifier}>
      <ActivityDetailBottomWidget />
    </ScopedStoreProvider>,
  );
}

const pushes = () => fake.callsTo(CONTAINER_CHANNEL, 'pushNative').map((c) => c.args);
const clicks = () =>
  fake
    .callsTo(Channels.logger, 'sendLog')
    .map((c) => c.args)
    .filter((a) => a.action === 'click');
const requests = () => fake.callsTo(Channels.network, 'request').map((c) => c.args);

/**
 * Without a price the tag still makes its button appear, only without an amount.
 */
const tag = (type: number, lowPrice?: number) => ({ type, lowPrice });

describe('ActivityDetailBottomWidget', () => {
  it('is empty without an activity', () => {
    const { container } = show(undefined);
    expect(container).toBeEmptyDOMElement();
  });

  // These rows leave both marks unset and give no start time, so status 6 shows the reminder
  // toggle and not the countdown.
  it.each([
    [{ status: 2 }, '已停售'],
    [{ status: 3 }, '已结束'],
    [{ status: 5 }, '退票中'],
    [{ status: 6 }, '开售提醒我'],
    [{ status: 1, soldOut: true }, '有票通知我'],
  ])('shows %j as %s next to the two entries', (activity, label) => {
    show({ id: 1, ...activity });
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('客服')).toBeInTheDocument();
    expect(screen.getByText('想看')).toBeInTheDocument();
  });

  it('shows the buy buttons of the pair with their whole-number prices', () => {
    // All three ways to buy are there, but the bar has room for a pair: direct with proxy wins and
    // group buy is left out. The price 380.8 is cut to 380.
    show({ id: 1, status: 1, displayTags: [tag(1, 380.8), tag(2, 300), tag(3, 99)] });
    expect(screen.getByText('商家代抢')).toBeInTheDocument();
    expect(screen.getByText('立即购买')).toBeInTheDocument();
    expect(screen.queryByText('超低价拼团')).toBeNull();
    expect(screen.getByText('380')).toBeInTheDocument();
    expect(screen.getByText('300')).toBeInTheDocument();
  });

  it('shows a button whose tag has no price with its label only', () => {
    show({ id: 1, status: 1, displayTags: [tag(3)] });
    // A name given as text must match the whole accessible name, so an amount inside the button
    // would fail this lookup as well.
    expect(screen.getByRole('button', { name: '超低价拼团' })).toBeInTheDocument();
    expect(screen.queryByText('¥')).toBeNull();
  });

  it.each([
    [
      'proxy buy',
      [tag(2, 1)],
      '商家代抢',
      { name: 'choose_ticket', args: { activityId: 1001, buyType: 2 } },
      'activity-detail-proxy-buy',
      '点击【商家代抢】',
    ],
    [
      'group buy',
      [tag(3, 1)],
      '超低价拼团',
      { name: 'pintuan_choose_ticket', args: { activityId: 1001 } },
      'activity-detail-group-buy',
      '点击【超低价拼团】',
    ],
  ])('%s pushes its page and logs', async (_name, displayTags, label, push, key, keyName) => {
    show({ id: 1001, status: 1, displayTags });
    fireEvent.click(screen.getByText(label));
    await flush();
    // The two routes differ in shape: proxy buy needs its buyType, group buy has a page of its own
    // and takes the id alone.
    expect(pushes()).toEqual([push]);
    expect(clicks()).toEqual([
      {
        action: 'click',
        key,
        keyName,
        schema: 'activity-detail-page',
        schemaName: '演出详情',
        params: { activityId: 1001 },
      },
    ]);
  });

  it('direct buy of an activity sold by area opens the ticket choice without loading sessions', async () => {
    // An areaTicketType of 3 means sold by area. There is no session to choose then, so the empty
    // request list below matters as much as the page.
    show({ id: 1001, status: 1, areaTicketType: 3, displayTags: [tag(1, 1)] });
    fireEvent.click(screen.getByText('立即购买'));
    await flush();
    expect(pushes()).toEqual([{ name: 'choose_ticket', args: { activityId: 1001, buyType: 1 } }]);
    expect(requests()).toEqual([]);
    expect(clicks().map((c) => c.key)).toEqual(['activity-detail-direct-buy']);
  });

  // In the second row no session is marked lowest, so the first one, 10, is bought. Session 12 has
  // a seat map, but that must not influence the choice.
  it.each([
    [
      'the seat map of the lowest-priced session',
      [{ id: 10 }, { id: 11, seatMapFlag: true, priceLowest: true }],
      'select_ticket_seat_map',
      11,
    ],
    [
      'the ticket list of the first session',
      [
        { id: 10, seatMapFlag: false },
        { id: 12, seatMapFlag: true },
      ],
      'select_ticket_normal',
      10,
    ],
  ])('direct buy opens %s with the eight entries', async (_name, events, name, eventId) => {
    show({ id: 1001, status: 1, displayTags: [tag(1, 1)] }, { activityEventsModel: { events } });
    fireEvent.click(screen.getByText('立即购买'));
    await flush();
    // The sessions are already in the state, so no request may go out.
    expect(requests()).toEqual([]);
    expect(pushes()).toEqual([
      {
        name,
        args: {
          activityId: 1001,
          eventId,
          ticketNumber: 1,
          number: 1,
          isContinuousSeat: true,
          isContinueSeat: true,
          pageSource: 'activity_detail',
          source: 'activity_detail',
        },
      },
    ]);
  });

  it('direct buy without sessions loads them, buys the first, and ignores a second tap meanwhile', async () => {
    let answer!: (value: unknown) => void;
    // Keeps the request open until the test answers it, which gives the second tap a time to fall
    // into.
    fake.answer(Channels.network, 'request', () => new Promise((resolve) => (answer = resolve)));
    show({ id: 1001, status: 1, displayTags: [tag(1, 1)] });
    fireEvent.click(screen.getByText('立即购买'));
    fireEvent.click(screen.getByText('立即购买'));
    await flush();
    // One request for two taps, with the activity id sent as text.
    expect(requests()).toEqual([
      { method: 'GET', url: '/v5/activities/getAllEvents', params: { activityId: '1001' } },
    ]);
    answer({ code: 200, success: true, data: { events: [{ id: 5, seatMapFlag: true }, { id: 6 }] } });
    await flush();
    expect(pushes().map((p) => [p.name, (p.args as { eventId: number }).eventId])).toEqual([
      ['select_ticket_seat_map', 5],
    ]);
    // The loaded sessions serve this purchase and are not stored in the page's state.
    expect(notifier.state.activityEventsModel).toBeUndefined();
    // The request is done, but the native page is still open because its push has not resolved.
    // The bar stays locked for that time, so this tap opens nothing.
    fireEvent.click(screen.getByText('立即购买'));
    await flush();
    expect(pushes()).toHaveLength(1);
    // Closing the page releases the lock.
    closeNative[0](null);
    await flush();
    fireEvent.click(screen.getByText('立即购买'));
    await flush();
    // The next tap has to load again, since the sessions were not kept.
    expect(requests()).toHaveLength(2);
  });

  // A message from the host is shown as it is. The other failures, a host error without a message,
  // an empty list, a refused answer and an id that is not a number, share one general text.
  it.each([
    [
      'a host failure with a message',
      () => Promise.reject(new PlatformException('500', '场次接口坏了')),
      '场次接口坏了',
    ],
    [
      'a host failure without a message',
      () => Promise.reject(new PlatformException('500')),
      '场次信息获取失败，请稍后重试',
    ],
    [
      'an empty session list',
      () => ({ code: 200, success: true, data: { events: [] } }),
      '场次信息获取失败，请稍后重试',
    ],
    ['a failure answer', () => ({ code: 500, success: false }), '场次信息获取失败，请稍后重试'],
    [
      'an answer it cannot read',
      () => ({ code: 200, success: true, data: { events: [{ id: 'x' }] } }),
      '场次信息获取失败，请稍后重试',
    ],
  ])('direct buy with %s toasts and lets the next tap try again', async (_name, answer, message) => {
    // A spy without its own implementation, so the real toast still runs.
    const toast = vi.spyOn(ZVToast, 'show');
    fake.answer(Channels.network, 'request', answer);
    show({ id: 1, status: 1, displayTags: [tag(1, 1)] });
    fireEvent.click(screen.getByText('立即购买'));
    await flush();
    expect(toast).toHaveBeenCalledWith(message);
    expect(pushes()).toEqual([]);
    // The lock must also be released after a failure. Otherwise this tap would be ignored and the
    // request count would stay at 1.
    fireEvent.click(screen.getByText('立即购买'));
    await flush();
    expect(requests()).toHaveLength(2);
  });

  it('direct buy answered "429" opens the busy dialog', async () => {
    // The message "busy" is not toasted here: the code 429 takes the path to the dialog instead.
    fake.answer(Channels.network, 'request', () => Promise.reject(new PlatformException('429', 'busy')));
    const overlays = new PageOverlays();
    notifier = new TestNotifier();
    notifier.set({ activityDetailModel: { activity: { id: 1, status: 1, displayTags: [tag(1, 1)] } } });
    // Rendered by hand because show() provides no overlays, and the dialog is placed in them.
    render(
      <PageOverlaysProvider overlays={overlays}>
        <ScopedStoreProvider scope={activityDetailProvider} create={() => notifier}>
          <ActivityDetailBottomWidget />
        </ScopedStoreProvider>
      </PageOverlaysProvider>,
    );
    fireEvent.click(screen.getByText('立即购买'));
    await flush();
    expect(overlays.count).toBe(1);
    expect(screen.getByText('继续尝试')).toBeInTheDocument();
    expect(pushes()).toEqual([]);
  });

  it('customer service pushes the link card and logs', async () => {
    show({
      id: 1001,
      status: 1,
      shortname: '简称',
      name: '名称',
      desc: '描述',
      poster: 'https://img/p.png',
      lowPrice: 380,
      timeRange: '2025.03.05 19:30',
    });
    fireEvent.click(screen.getByText('客服'));
    await flush();
    const [push] = pushes();
    expect(push.name).toBe('customer_service');
    // The param is JSON inside a text, so it is parsed before comparing. The price gets its ".0",
    // and removing the space from the time range joins the date and the hour.
    expect(JSON.parse(String((push.args as { param: string }).param))).toEqual({
      linkCard: {
        title: '简称',
        subTitle: '名称',
        description: '描述',
        img: 'https://img/p.png',
        price: '380.0 起',
        time: '2025.03.0519:30',
        url: `${import.meta.env.VITE_H5_BASE_URL}/activity/1001`,
      },
    });
    expect(clicks().map((c) => c.keyName)).toEqual(['点击【客服】']);
  });

  // The mark decides the method: unset is sent as POST, set as DELETE. The host's default answer
  // is an empty object, so the new value does not depend on a favored field in it.
  it.each([
    [false, 'POST', true],
    [true, 'DELETE', false],
  ])('want-to-see with hasMarked %s sends %s and logs', async (hasMarked, method, after) => {
    show({ id: 8, status: 1 }, { hasMarked });
    fireEvent.click(screen.getByText('想看'));
    await flush();
    expect(requests()).toEqual([{ method, url: '/v1/activity/favorite/8', params: { type: 2 } }]);
    expect(notifier.state.hasMarked).toBe(after);
    expect(clicks().map((c) => c.key)).toEqual(['activity-detail-mark']);
  });

  it('want-to-see ignores a second tap while its request runs', async () => {
    let answer!: (value: unknown) => void;
    fake.answer(Channels.network, 'request', () => new Promise((resolve) => (answer = resolve)));
    show({ id: 8, status: 1 });
    fireEvent.click(screen.getByText('想看'));
    // Lets the login check finish so that the request is really running when the second tap comes.
    await flush();
    fireEvent.click(screen.getByText('想看'));
    await flush();
    expect(requests()).toHaveLength(1);
    answer({ favored: true });
    await flush();
    expect(notifier.state.hasMarked).toBe(true);
  });

  // The two numbers are the expected GET requests and click logs: none after a cancelled login,
  // one of each after a completed one.
  it.each([
    ['cancelled', null, 0, 0],
    ['completed', { userId: 1 }, 1, 1],
  ])(
    'want-to-see logged out asks for login; a login %s loads the mark',
    async (_name, answer, loads, logs) => {
      loggedIn = false;
      loginAnswer = answer;
      show({ id: 8, status: 1 });
      fireEvent.click(screen.getByText('想看'));
      await flush();
      expect(fake.callsTo(Channels.account, 'login')).toHaveLength(1);
      expect(requests().filter((r) => r.method === 'GET')).toHaveLength(loads);
      // A login does not carry out the tap that led to it. It loads the present mark, so something
      // marked earlier is not switched off by accident.
      expect(requests().filter((r) => r.method !== 'GET')).toEqual([]);
      expect(clicks()).toHaveLength(logs);
    },
  );

  // Type 3 is the sale reminder and type 1 the ticket notice; want-to-see uses 2 on the same
  // address. The table is const so that the flag can be used as a key of the state.
  it.each([
    ['开售提醒我', { status: 6 }, 3, 'hasSaleReminder', '已设置开售提醒'],
    ['有票通知我', { status: 1, soldOut: true }, 1, 'hasTicketNotice', '已订阅通知'],
  ] as const)(
    '%s sets its mark and then shows the set view without a tap',
    async (label, activity, type, flag, setLabel) => {
      show({ id: 8, ...activity });
      fireEvent.click(screen.getByText(label));
      await flush();
      expect(requests()).toEqual([{ method: 'POST', url: '/v1/activity/favorite/8', params: { type } }]);
      expect(notifier.state[flag]).toBe(true);
      // The set view is a plain div and no button, so there is nothing left to tap. These two
      // toggles also log no click.
      expect(screen.getByText(setLabel).tagName).toBe('DIV');
      expect(clicks()).toEqual([]);
    },
  );

  it('a sale reminder logged out only reloads its status after a login', async () => {
    loggedIn = false;
    loginAnswer = { userId: 1 };
    // Tells the reload after the login that the reminder was already set, so the flag becomes true
    // without a POST.
    fake.answer(Channels.network, 'request', { favored: true });
    show({ id: 8, status: 6 });
    fireEvent.click(screen.getByText('开售提醒我'));
    await flush();
    expect(requests()).toEqual([{ method: 'GET', url: '/v1/activity/favorite/8', params: { type: 3 } }]);
    expect(notifier.state.hasSaleReminder).toBe(true);
  });
});

describe('the sale countdown', () => {
  it('ticks every second down to zero, then loads the activity once', async () => {
    // Date is faked together with the timers, because the remaining time is taken from the clock;
    // moving the interval alone would leave the display unchanged.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const start = new Date(2025, 2, 5, 9, 30).getTime();
    // Sets the clock 2 days, 3 hours, 4 minutes and 3 seconds before the start, which is the first
    // text expected from the timer.
    vi.setSystemTime(start - (2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 3000));
    // Stubbed on the prototype because the notifier is created later, inside show().
    const reload = vi.spyOn(ActivityDetailNotifier.prototype, 'reload').mockResolvedValue(true);
    show({ id: 3, status: 6, startSellTime: start });
    expect(screen.getByText('03月05日 09:30开抢')).toBeInTheDocument();
    expect(screen.getByText('即将开抢')).toBeInTheDocument();
    const timer = () => screen.getByRole('timer').textContent;
    expect(timer()).toBe('02天03:04:03');
    act(() => vi.advanceTimersByTime(1000));
    expect(timer()).toBe('02天03:04:02');
    // One second has already gone, so taking off 3 hours and 4 minutes leaves 2 days and 2
    // seconds.
    act(() => vi.advanceTimersByTime(3 * 3_600_000 + 4 * 60_000));
    expect(timer()).toBe('02天00:00:02');
    act(() => vi.advanceTimersByTime(2 * 86_400_000 + 2000));
    expect(timer()).toBe('00天00:00:00');
    // Five more seconds at zero: the display must not go below it, and the reload must not be
    // repeated with each tick.
    act(() => vi.advanceTimersByTime(5000));
    expect(timer()).toBe('00天00:00:00');
    expect(reload).toHaveBeenCalledTimes(1);
    // The id is passed on as text although the activity holds a number.
    expect(reload).toHaveBeenCalledWith('3');
  });

  it.each([
    [150, '150天00:00:00'],
    [-1, '00天00:00:00'],
  ])('shows %s days as %s', (days, text) => {
    // Replaces the reload so that the check below can show it was not called by the first render,
    // also not for a sale that started a day ago.
    const reload = vi.spyOn(ActivityDetailNotifier.prototype, 'reload').mockResolvedValue(true);
    const now = Date.now();
    // The extra 500 ms make up for the time between reading the clock and rendering. Without them
    // 150 days could already show as 149 days and 23:59:59.
    show({ id: 3, status: 6, startSellTime: now + days * 86_400_000 + 500 });
    expect(screen.getByRole('timer').textContent).toBe(text);
    expect(reload).not.toHaveBeenCalled();
  });

  // The second value is one millisecond past the last date JavaScript can hold, so it tests the
  // edge itself. Without a date to show, the view falls back to the toggle of an activity that has
  // no start time.
  it.each([1e16, 8.64e15 + 1])(
    'is no countdown for a sale time of %s, beyond any date: the reminder toggle',
    (t) => {
      show({ id: 3, status: 6, startSellTime: t });
      expect(screen.getByText('开售提醒我')).toBeInTheDocument();
      expect(screen.queryByRole('timer')).toBeNull();
      expect(screen.queryByText('即将开抢')).toBeNull();
    },
  );

  it('stops its timer with the view', () => {
    // setTimeout is left real, so the timer count below covers intervals alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { unmount } = show({ id: 3, status: 6, startSellTime: Date.now() + 10_000 });
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // An interval that outlived the view would go on ticking for a bar that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
