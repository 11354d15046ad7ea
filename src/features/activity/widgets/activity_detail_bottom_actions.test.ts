/*
 * Checks the pure functions behind the bottom bar with tables of input and expected output,
 * without rendering or a host. First comes the choice of the action view, where the order of the
 * rules matters most, then the texts, the customer-service card and the native routes. The exact
 * strings and argument names are what the host receives, so a changed expectation here means a
 * changed contract with it.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityModel } from '../models/activity_detail_model';
import {
  buttonPriceText,
  chooseBottomAction,
  compensationBadge,
  countdownParts,
  customerServiceParam,
  formatStartSellTime,
  groupBuyRoute,
  proxyBuyRoute,
  realText,
  sessionRoute,
  sessionToBuy,
} from './activity_detail_bottom_actions';

/**
 * The price is the same for each tag because the choice looks at the types alone.
 */
const tags = (...types: number[]) => types.map((type) => ({ type, lowPrice: 100 }));
/**
 * Both marks start unset; a row names just the mark it turns on and is spread over this.
 */
const off = { hasSaleReminder: false, hasTicketNotice: false };
/**
 * One day ahead. The choice does not compare the start with the current time; it asks for a
 * positive time that can be shown as a date, which is why a start time of 1 gives saleTime too.
 */
const future = Date.now() + 86_400_000;

describe('chooseBottomAction', () => {
  // The rows pin the order of the rules. Status 2, 3, 5 and 6 decide before the sold-out flag, and
  // sold out decides before the tags, so a sold-out activity with tags 1, 2 and 3 still shows
  // ticketsNotify. Among the tags, direct with proxy wins over direct with group, and proxy wins
  // over group. A JavaScript date ends at 8.64e15 milliseconds, so one more than that counts as no
  // start time.
  it.each<[string, ActivityModel, Partial<typeof off>, string]>([
    ['stopped, sold out, with tags', { status: 2, soldOut: true, displayTags: tags(1) }, {}, 'stopSale'],
    ['ended, sold out', { status: 3, soldOut: true }, {}, 'finished'],
    ['refunding, with tags', { status: 5, displayTags: tags(1, 2) }, {}, 'refunding'],
    ['waiting without a start time', { status: 6 }, {}, 'saleReminder'],
    ['waiting with start time 0', { status: 6, startSellTime: 0 }, {}, 'saleReminder'],
    ['waiting with a negative start time', { status: 6, startSellTime: -5 }, {}, 'saleReminder'],
    ['waiting, reminder set', { status: 6 }, { hasSaleReminder: true }, 'haveSetSaleReminder'],
    ['waiting with a start time', { status: 6, startSellTime: future }, {}, 'saleTime'],
    ['waiting with a start time beyond any date', { status: 6, startSellTime: 1e16 }, {}, 'saleReminder'],
    [
      'waiting with a start time beyond any date, reminder set',
      { status: 6, startSellTime: 8.64e15 + 1 },
      { hasSaleReminder: true },
      'haveSetSaleReminder',
    ],
    [
      'waiting with a past start time, reminder set',
      { status: 6, startSellTime: 1 },
      { hasSaleReminder: true },
      'saleTime',
    ],
    ['waiting and sold out', { status: 6, soldOut: true }, {}, 'saleReminder'],
    [
      'sold out with every tag',
      { status: 1, soldOut: true, displayTags: tags(1, 2, 3) },
      {},
      'ticketsNotify',
    ],
    ['sold out, notice set', { status: 4, soldOut: true }, { hasTicketNotice: true }, 'subscribedNotify'],
    ['tags 1 2 3', { status: 1, displayTags: tags(3, 2, 1) }, {}, 'proxyBuyAndDirectBuy'],
    ['tags 1 2', { status: 1, displayTags: tags(1, 2) }, {}, 'proxyBuyAndDirectBuy'],
    ['tags 1 3', { status: 4, displayTags: tags(1, 3) }, {}, 'groupBuyAndDirectBuy'],
    ['tag 1', { status: 1, displayTags: tags(1) }, {}, 'directBuy'],
    ['tags 2 3', { status: 1, displayTags: tags(2, 3) }, {}, 'proxyBuy'],
    ['tag 2', { displayTags: tags(2) }, {}, 'proxyBuy'],
    ['tag 3', { status: 1, soldOut: false, displayTags: tags(3) }, {}, 'groupBuy'],
    ['no tags', { status: 1, displayTags: [] }, {}, 'none'],
    ['missing tags', { status: 1 }, {}, 'none'],
    ['only unknown tags', { status: 1, displayTags: tags(7) }, {}, 'none'],
    ['an unknown status with a tag', { status: 9, displayTags: tags(1) }, {}, 'directBuy'],
  ])('%s (%j, marks %j) shows %s', (_name, activity, flags, action) => {
    expect(chooseBottomAction(activity, { ...off, ...flags })).toBe(action);
  });
});

describe('bottom bar texts', () => {
  // The price is cut, not rounded: 99.9 gives 99 and 0.5 gives 0. A missing price stays undefined,
  // so the button can leave the price out.
  it.each([
    [380, '380'],
    [99.9, '99'],
    [0.5, '0'],
    [undefined, undefined],
  ])('writes the button price %s as %s', (price, text) => {
    expect(buttonPriceText(price)).toBe(text);
  });

  // Types 1 and 2 have their own pictures; 0 and a missing type fall back to the plain tag. The
  // table is const so that the sides keep their literal types.
  it.each([
    [1, 'right', 'assets/images/compensation_price_guarantee_right.png'],
    [2, 'left', 'assets/images/compensation_sale_price_guarantee_left.png'],
    [0, 'right', 'assets/images/compensation_tag_right.png'],
    [undefined, 'left', 'assets/images/compensation_tag_left.png'],
  ] as const)('picks the badge of guarantee type %s on the %s', (type, side, file) => {
    expect(compensationBadge(type, side)).toBe(file);
  });

  // The third row is 93,784,999 ms. That is 1 whole day and 93,784 whole seconds: 26 hours, which
  // modulo 24 leaves 2, then 3 minutes and 4 seconds, and the 999 ms are dropped. Days are not
  // wrapped, so 123 keeps three digits, and a start in the past is held at zero.
  it.each([
    [0, { days: '00', hours: '00', minutes: '00', seconds: '00' }],
    [-5000, { days: '00', hours: '00', minutes: '00', seconds: '00' }],
    [
      ((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000 + 999,
      { days: '01', hours: '02', minutes: '03', seconds: '04' },
    ],
    [123 * 86_400_000 + 59_000, { days: '123', hours: '00', minutes: '00', seconds: '59' }],
  ])('splits %s ms into its parts', (left, parts) => {
    const now = 1_700_000_000_000;
    // toMatchObject leaves the remaining field, which the rows do not list, out of the comparison.
    expect(countdownParts(now + left, now)).toMatchObject(parts);
  });

  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. Zero, a missing
  // time and 1e16, which lies beyond the last possible date, all give the undecided text.
  it.each([
    [undefined, '开售时间待定'],
    [0, '开售时间待定'],
    [1e16, '开售时间待定'],
    [new Date(2025, 2, 5, 9, 30).getTime(), '03月05日 09:30开抢'],
    [new Date(2026, 11, 31, 23, 5).getTime(), '12月31日 23:05开抢'],
  ])('writes the start of sale %s as %s', (time, text) => {
    expect(formatStartSellTime(time)).toBe(text);
  });

  // Whole numbers get ".0" added. From 1e21 on JavaScript writes them with an exponent, where such
  // an ending would make no valid number.
  it.each([
    [380, '380.0'],
    [380.5, '380.5'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('keeps the real %s as %s', (x, text) => {
    expect(realText(x)).toBe(text);
  });
});

describe('customer-service link card', () => {
  it('writes every key in order', () => {
    const param = customerServiceParam(
      {
        id: 1001,
        shortname: '简称',
        name: '全名',
        desc: '介绍',
        poster: 'https://img/p.png',
        lowPrice: 380,
        timeRange: '2025.03.05 - 2025.03.06 周三 19:30',
      },
      'https://m.zorvane.com/',
    );
    // Compares the raw text and not the parsed object, so the order of the keys counts too. The
    // slash at the end of the base address is not doubled, and each space in the time range is
    // gone, also the one before the weekday.
    expect(param).toBe(
      '{"linkCard":{"title":"简称","subTitle":"全名","description":"介绍","img":"https://img/p.png",' +
        '"price":"380.0 起","time":"2025.03.05-2025.03.06周三19:30","url":"https://m.zorvane.com/activity/1001"}}',
    );
  });

  // JSON.stringify drops undefined values, so the card must turn them into null for the keys to be
  // there at all.
  it('writes absent values as null', () => {
    expect(JSON.parse(customerServiceParam({ id: 7 }, 'https://m.zorvane.com'))).toEqual({
      linkCard: {
        title: null,
        subTitle: null,
        description: null,
        img: null,
        price: null,
        time: null,
        url: 'https://m.zorvane.com/activity/7',
      },
    });
  });
});

describe('buy roads', () => {
  // Two sessions are marked lowest in the first row, and the earlier one, 2, wins.
  it.each([
    ['the lowest-priced session', [{ id: 1 }, { id: 2, priceLowest: true }, { id: 3, priceLowest: true }], 2],
    ['the first when none is lowest', [{ id: 1, priceLowest: false }, { id: 2 }], 1],
    ['nothing from none', [], undefined],
  ])('buys %s', (_name, events, id) => {
    expect(sessionToBuy(events)?.id).toBe(id);
  });

  it.each([
    [true, 'select_ticket_seat_map'],
    [false, 'select_ticket_normal'],
    [undefined, 'select_ticket_normal'],
  ])('sends a session with seatMapFlag %s to %s with the eight entries', (seatMapFlag, name) => {
    // Several entries carry the same value under two names, such as ticketNumber and number. Both
    // names belong to the route, so neither may be dropped as a duplicate.
    expect(sessionRoute(1001, { id: 55, seatMapFlag })).toEqual({
      name,
      args: {
        activityId: 1001,
        eventId: 55,
        ticketNumber: 1,
        number: 1,
        isContinuousSeat: true,
        isContinueSeat: true,
        pageSource: 'activity_detail',
        source: 'activity_detail',
      },
    });
  });

  it('sends proxy and group buy with the activity id only', () => {
    // buyType 2 tells proxy buy apart from the direct buy of an activity sold by area, which opens
    // the same page with 1.
    expect(proxyBuyRoute(9)).toEqual({ name: 'choose_ticket', args: { activityId: 9, buyType: 2 } });
    expect(groupBuyRoute(9)).toEqual({ name: 'pintuan_choose_ticket', args: { activityId: 9 } });
  });
});
