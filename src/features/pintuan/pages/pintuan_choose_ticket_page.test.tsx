/*
 * Runs the group-buy ticket page against a fake host, from its first load to the opening of the
 * confirm page. Every test starts with the same answers, a frozen clock and a spied router, and
 * changes just the answer it is about. An action is followed by `settle`, since one tap can set
 * off a chain of requests and the page shows its result when they have landed. Checks read the
 * rendered page and what the host recorded: requests, events, toasts and pushes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../../platform/kv_store';
import { ZVRouter } from '../../../route/router';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import { pinTuanRuleDialogDateKey } from '../providers/pintuan_rule_dialog_day';

type Json = Record<string, unknown>;

/**
 * Session 11 has tickets but is not cheapest and 13 is cheapest but has none, so 12 is the one
 * that meets both conditions and should be chosen on load.
 */
const activity = {
  id: 7,
  name: '拼团演出',
  cityName: '上海',
  events: [
    { id: 11, specification: '场次一', hasTicket: true, priceLowest: false },
    { id: 12, specification: '场次二', hasTicket: true, priceLowest: true },
    { id: 13, specification: '场次三', hasTicket: false, priceLowest: true },
  ],
};

/**
 * Keyed by session id; a session without an entry, such as 13, is answered with an empty list.
 */
const tiersOf: Record<string, Json[]> = {
  '11': [{ id: 111, specification: '一档A', hasTicket: true, priceLowest: true }],
  '12': [
    { id: 121, specification: '二档A', hasTicket: true, priceLowest: true },
    { id: 122, specification: '二档B', hasTicket: true, priceLowest: false },
  ],
};

/**
 * Builds offers whose ids show where they came from: tier 121 with count 2 gives ticket group 1212
 * at price 200. The group-buy entry allows one to three tickets; the direct-buy entry beside it
 * has another limit and no groups.
 */
const offersOf = (tierId: number) => ({
  code: 200,
  data: [
    { type: 'DIRECT_BUY', selectNumMax: 6, ticketGroupInfoList: [] },
    {
      type: 'GROUP_BUY',
      selectNumMin: 1,
      selectNumMax: 3,
      ticketGroupInfoList: [1, 2, 3].map((count) => ({
        selectCount: count,
        tip: `${count}张`,
        ticketGroupInfoDetail: {
          ticketGroup: { ticketGroupId: tierId * 10 + count, salePrice: 100 * count, count },
        },
      })),
    },
  ],
});

/** An answer held until the test lets it go. */
function held<T>() {
  let release: (value: T) => void = () => {};
  // The promise runs its callback at once, so `release` is already the real one when it is
  // returned below.
  const promise = new Promise<T>((r) => {
    release = r;
  });
  return { promise, release };
}

let host: FakeHost;
/**
 * Read when the config request is answered, not when the host is set up, so a test can replace it
 * after `beforeEach`.
 */
let confirmSwitch: unknown;
// The module's confirm page stands in as a page that closes when the test says so.
let opened: { name: string; args: unknown }[];
/**
 * Settles the confirm page that was opened last, with the result it hands back to the ticket page.
 */
let closeConfirm: (result: unknown) => void;

beforeEach(() => {
  // Only timers and the date are faked; promises still resolve by themselves between the steps of
  // the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is 7 March 2024 at 20:00 local time, the day the rule dialog
  // tests expect as '2024-03-07'.
  vi.setSystemTime(new Date(2024, 2, 7, 20, 0));
  localStorage.clear();
  confirmSwitch = { code: 200, data: { confirmPageVersion: 'v2' } };
  opened = [];
  closeConfirm = () => {};
  // Taken before the spy goes in; calling `ZVRouter.push` from inside the mock would call the mock
  // again without end.
  const push = ZVRouter.push.bind(ZVRouter);
  vi.spyOn(ZVRouter, 'push').mockImplementation(((name: string, args: unknown) => {
    // Other routes go through the real router, so just the module's confirm page is replaced.
    if (name !== 'confirm_order') return push(name as never, args as never);
    opened.push({ name, args });
    // Stays pending as long as the confirm page counts as open, which lets a test act in the
    // meantime.
    return new Promise((resolve) => {
      closeConfirm = resolve;
    });
  }) as typeof ZVRouter.push);
  host = fakeHost()
    .answerRequest('GET', '/v3/activities/7', activity)
    .answerRequest('GET', '/v4/ticketCategories', (p: Json) => tiersOf[String(p.eventId)] ?? [])
    .answerRequest('POST', '/v8/tickets', (p: Json) => offersOf(Number(p.ticketCategoryId)))
    .answerRequest('POST', '/v3/unified/tips', [])
    .answerRequest('GET', '/v1/groupBuy/participants', [])
    .answerRequest('GET', '/v3/config', () => confirmSwitch);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets every answer that is due land. */
async function settle(ms = 0) {
  // The first round moves the clock by `ms` and the other nine by nothing. Those extra rounds let
  // each answer start the next request, as in activity, tiers, offers, without using up any of the
  // time a test measures.
  for (let i = 0; i < 10; i++) await act(() => vi.advanceTimersByTimeAsync(i === 0 ? ms : 0));
}

async function openPage(activityId: string | null = '7') {
  // A null id leaves the argument out altogether instead of passing null.
  await renderPage({ route: 'pintuan_choose_ticket', args: activityId === null ? {} : { activityId } });
  await settle();
}

/**
 * Gives the state of the button around the text, or undefined when no button encloses it; a text
 * that is not on the page throws.
 */
const pressed = (text: string) => screen.getByText(text).closest('button')?.getAttribute('aria-pressed');
const clicks = () => host.events().filter((e) => e.action === 'click');
/**
 * Counts just the activity, tier and offer requests, so a full load is three entries and the tips,
 * participants and config requests do not disturb the count.
 */
const loads = () =>
  host
    .requests()
    .filter(
      (r) => r.startsWith('GET /v4/') || r.startsWith('POST /v8/') || r.startsWith('GET /v3/activities'),
    );
/**
 * Gathers both kinds of confirm page, those caught by the router spy and those pushed to the host,
 * so an empty list means that neither was opened. The spied ones come first, whatever the order in
 * time.
 */
const confirmPages = () => [...opened, ...host.nativePushes().filter((p) => p.name === 'order_confirm')];
const confirm = () => fireEvent.click(screen.getByLabelText('立即拼团'));

describe('PinTuanChooseTicketPage', { timeout: 30_000 }, () => {
  it('loads the activity, then the first cheapest session with tickets, then its first cheapest tier', async () => {
    await openPage();
    // Each request needs a choice made from the answer before it, so the order is part of what is
    // checked.
    expect(loads()).toEqual(['GET /v3/activities/7', 'GET /v4/ticketCategories', 'POST /v8/tickets']);
    expect(host.paramsOf('GET', '/v4/ticketCategories')).toEqual([
      { eventId: '12', buyType: 3, areaTicketsType: 2, shopId: 0, b2c: true, supportSpeedPackBuy: true },
    ]);
    expect(host.paramsOf('POST', '/v8/tickets')).toEqual([
      { ticketCategoryId: '121', buyType: 3, supportSpeedPackBuy: true },
    ]);
    expect(pressed('场次二')).toBe('true');
    expect(pressed('二档A')).toBe('true');
    expect(screen.getByTestId('pintuan-count').textContent).toBe('1');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(host.events()[0]).toMatchObject({
      action: 'enter',
      key: 'group_buy_page',
      schema: 'group_buy_page',
      schemaName: '拼团票档页',
      params: { activityId: '7' },
    });
    // The choices made by the page on load are reported as clicks too, the session before its
    // tier.
    expect(clicks().map((e) => [e.key, e.params])).toEqual([
      ['group_buy_page_timeBtn', { activityId: 7, eventId: 12 }],
      ['group_buy_page_ticketTier', { activityId: 7, eventId: 12 }],
    ]);
    fireEvent.click(screen.getByText('场次一'));
    await settle();
    // The tier chosen along with the session reports last, so the session's own event is the last
    // but one.
    expect(clicks().at(-2)).toMatchObject({ key: 'group_buy_page_timeBtn', params: { eventId: 11 } });
    expect(pressed('一档A')).toBe('true');
    expect(host.crashes).toEqual([]);
  });

  it('keeps the previous choice while a session loads, confirms nothing meanwhile, and drops late answers', async () => {
    await openPage();
    const first = held<Json[]>();
    const second = held<Json[]>();
    // Handed out in the order of the requests: the first answer goes to session 11 and the second
    // to session 12.
    const answers = [first, second];
    host.answerRequest('GET', '/v4/ticketCategories', () => answers.shift()?.promise);
    fireEvent.click(screen.getByText('场次一'));
    await settle();
    // Session 11 was tapped, but 12 stays marked until the tiers of 11 have arrived.
    expect(pressed('场次二')).toBe('true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The choice on screen no longer matches the pending one, so confirming now must open nothing.
    confirm();
    await settle();
    expect(confirmPages()).toEqual([]);
    // Back to the second session before the first one's tiers came: the first one's answer is dropped.
    fireEvent.click(screen.getByText('场次二'));
    // Released in reverse, so the answer for the session left behind arrives after the one for the
    // session wanted.
    second.release(tiersOf['12']!);
    await settle();
    first.release(tiersOf['11']!);
    await settle();
    expect(pressed('场次二')).toBe('true');
    expect(screen.queryByText('一档A')).toBeNull();
    // Tier 121 was asked for on the first load and again on the way back. Tier 111 is missing, so
    // the dropped tier list did not start a request for offers either.
    expect(host.paramsOf('POST', '/v8/tickets').map((p) => p.ticketCategoryId)).toEqual(['121', '121']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('drops the offers of a tier that is no longer pending', async () => {
    await openPage();
    const late = held<unknown>();
    // Holds back tier 122 alone; the others are answered at once with the offers of 121.
    host.answerRequest('POST', '/v8/tickets', (p: Json) =>
      p.ticketCategoryId === '122' ? late.promise : offersOf(121),
    );
    fireEvent.click(screen.getByText('二档B'));
    await settle();
    expect(pressed('二档A')).toBe('true');
    // Going back to the first tier makes it the wanted one, so the offers of 122 released below no
    // longer belong to anything.
    fireEvent.click(screen.getByText('二档A'));
    await settle();
    late.release(offersOf(122));
    await settle();
    expect(pressed('二档A')).toBe('true');
    expect(pressed('二档B')).toBe('false');
  });

  it('a tier list without a cheapest tier drops the offer and hides the bottom bar', async () => {
    // Changes the fixture shared by the whole file, which is why the original entry is put back in
    // `finally` even when a check fails.
    tiersOf['11'] = [{ id: 111, specification: '一档A', hasTicket: true, priceLowest: false }];
    try {
      await openPage();
      fireEvent.click(screen.getByText('场次一'));
      await settle();
      // The session change goes through although no tier qualifies; without a tier there is no
      // offer, and so nothing for the bottom bar to confirm.
      expect(pressed('场次一')).toBe('true');
      expect(pressed('一档A')).toBe('false');
      expect(screen.queryByTestId('pintuan-bottom')).toBeNull();
    } finally {
      tiersOf['11'] = [{ id: 111, specification: '一档A', hasTicket: true, priceLowest: true }];
    }
  });

  it.each([
    ['429', 'busy'],
    ['500', 'error'],
  ])(
    'a first load failing with %s shows the %s view without a toast; its retry recovers',
    async (code, view) => {
      host.failRequest('GET', '/v3/activities/7', code);
      await openPage();
      expect(
        screen.getByText(view === 'busy' ? '前方拥挤，请稍后重试～' : '网络异常，请稍后重试～'),
      ).toBeInTheDocument();
      // The failure fills the whole page here, so a toast on top is not expected.
      expect(host.toasts).toEqual([]);
      // Replaces the failure set above, so the retry meets a working request.
      host.answerRequest('GET', '/v3/activities/7', activity);
      fireEvent.click(screen.getByText('重新加载'));
      await settle();
      expect(pressed('场次二')).toBe('true');
    },
  );

  it('without an activity id shows the error view and sends no request', async () => {
    await openPage(null);
    expect(screen.getByText('网络异常，请稍后重试～')).toBeInTheDocument();
    // The missing id is noticed before anything is sent, not through a failed request.
    expect(host.requests()).toEqual([]);
  });

  it('a failed session load toasts and keeps the previous choice; a 429 shows the busy view', async () => {
    await openPage();
    host.failRequest('GET', '/v4/ticketCategories', '500');
    fireEvent.click(screen.getByText('场次一'));
    await settle();
    // Unlike on the first load, there is a working choice to go back to, so the failure is a toast
    // and the page stays usable.
    expect(host.toasts).toEqual(['网络异常']);
    expect(pressed('场次二')).toBe('true');
    expect(screen.getByTestId('pintuan-bottom')).toBeInTheDocument();
    // The same tap with a 429 replaces the page with the busy view, even though a choice was
    // already loaded.
    host.failRequest('GET', '/v4/ticketCategories', '429');
    fireEvent.click(screen.getByText('场次一'));
    await settle();
    expect(screen.getByText('前方拥挤，请稍后重试～')).toBeInTheDocument();
  });

  describe('daily rule dialog', () => {
    it('opens 350 ms after the activity on the first visit of the day and stores the date', async () => {
      await openPage();
      // Opening the page moved the clock by nothing, so 349 ms stops just short of the delay and
      // the 1 ms further down reaches 350.
      await settle(349);
      expect(screen.queryByTestId('pintuan-rule-center')).toBeNull();
      // The date is stored when the dialog opens and not when it is scheduled, so a visit cut
      // short does not use up the day.
      expect(kvStore.getString(pinTuanRuleDialogDateKey)).toBeNull();
      await settle(1);
      expect(screen.getByTestId('pintuan-rule-center')).toBeInTheDocument();
      expect(kvStore.getString(pinTuanRuleDialogDateKey)).toBe('2024-03-07');
    });

    it('stays closed on a second visit of the day and after a reload', async () => {
      // The same day as the faked clock, so the dialog counts as already shown.
      kvStore.setString(pinTuanRuleDialogDateKey, '2024-03-07');
      await openPage();
      await settle(400);
      expect(screen.queryByTestId('pintuan-rule-center')).toBeNull();
    });

    it('opens again on the next day', async () => {
      // One day before the faked clock: the stored date differs from today, and the dialog is due
      // again.
      kvStore.setString(pinTuanRuleDialogDateKey, '2024-03-06');
      await openPage();
      await settle(350);
      expect(screen.getByTestId('pintuan-rule-center')).toBeInTheDocument();
    });

    it('stores nothing when the page closes within the delay', async () => {
      const view = await renderPage({ route: 'pintuan_choose_ticket', args: { activityId: '7' } });
      await settle(100);
      view.unmount();
      // Runs well past the 350 ms; a timer that survived the unmount would have stored the date by
      // now.
      await settle(1000);
      expect(kvStore.getString(pinTuanRuleDialogDateKey)).toBeNull();
    });
  });

  describe('confirm', () => {
    // Built from the ids of the offers above: tier 121 with count 2 gives 1212, which appears both
    // as the goods id and inside the list.
    const exactArgs = (count: number) => ({
      orderType: 1,
      buyType: 3,
      goodsId: 1210 + count,
      count,
      goods: [{ goodId: 1210 + count, count }],
    });

    // The module's page needs code 200 and version 'v2' together. Every other row, a failed
    // request included, must still reach a confirm page, the host's own.
    it.each([
      ['v2', { code: 200, data: { confirmPageVersion: 'v2' } }, 'confirm_order'],
      ['another version', { code: 200, data: { confirmPageVersion: 'v1' } }, 'order_confirm'],
      ['no data', { code: 200 }, 'order_confirm'],
      ['another code', { code: 500, data: { confirmPageVersion: 'v2' } }, 'order_confirm'],
      ['a failed request', undefined, 'order_confirm'],
    ])('the switch answering %s opens %s with the exact arguments', async (_, answer, page) => {
      // An undefined answer marks the row in which the request itself fails.
      if (answer === undefined) host.failRequest('GET', '/v3/config', '500');
      else confirmSwitch = answer;
      await openPage();
      // Raises the count from 1 to 2, so the arguments show that the chosen count is passed on and
      // not the default.
      fireEvent.click(screen.getByLabelText('增加'));
      confirm();
      await settle();
      expect(confirmPages()).toEqual([{ name: page, args: exactArgs(2) }]);
      expect(
        clicks()
          .map((e) => e.key)
          .slice(-2),
      ).toEqual(['group_buy_page_quantityBtn', 'group_buy_page_submitBtn']);
      expect(clicks().at(-1)?.params).toEqual({ activityId: 7, eventId: 12, count: 2 });
      expect(host.crashes).toEqual([]);
    });

    it('a second tap while the first is handled opens nothing more and sends no event', async () => {
      await openPage();
      confirm();
      // Both taps come before anything has settled, so the second arrives while the first is still
      // waiting for its answers.
      confirm();
      await settle();
      expect(confirmPages().map((p) => p.name)).toEqual(['confirm_order']);
      expect(clicks().filter((e) => e.key === 'group_buy_page_submitBtn')).toHaveLength(1);
      // The guard is released when the confirm page closes.
      await act(async () => closeConfirm(null));
      await settle();
      // Tapping again after the close shows that the guard blocks repeats for as long as the page
      // is open, and not for good.
      confirm();
      await settle();
      expect(confirmPages().map((p) => p.name)).toEqual(['confirm_order', 'confirm_order']);
    });

    it('{"refresh": true} reloads everything and resets the count to 1; no result changes nothing', async () => {
      await openPage();
      fireEvent.click(screen.getByLabelText('增加'));
      fireEvent.click(screen.getByLabelText('增加'));
      expect(screen.getByTestId('pintuan-count').textContent).toBe('3');
      confirm();
      await settle();
      // Closing without a result must leave the loads at three and the count at 3.
      await act(async () => closeConfirm(null));
      await settle();
      expect(loads()).toHaveLength(3);
      expect(screen.getByTestId('pintuan-count').textContent).toBe('3');
      confirm();
      await settle();
      await act(async () => closeConfirm({ refresh: true }));
      await settle();
      // Three more requests: the activity, the tiers and the offers were all fetched again.
      expect(loads()).toHaveLength(6);
      expect(screen.getByTestId('pintuan-count').textContent).toBe('1');
      // Every earlier step moved the clock by nothing, so this is where the 350 ms run out, after
      // both loads. A reload that scheduled its own dialog would show a second one here.
      await settle(400);
      // The day's rule dialog was shown once, on the first load.
      expect(screen.getAllByTestId('pintuan-rule-center')).toHaveLength(1);
    });

    it('logged out asks for login and opens no confirm page', async () => {
      host.setLogin(false);
      await openPage();
      confirm();
      await settle();
      // The tap must lead to one login prompt in place of a confirm page.
      expect(host.loginPrompts).toBe(1);
      expect(confirmPages()).toEqual([]);
    });
  });
});
