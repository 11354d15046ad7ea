/*
 * Checks the texts and the promotional slot of the pay-success page. Inputs are built by the model
 * codecs from small JSON maps, so the formatters see the same absent fields and empty lists as
 * with a real answer. The expectations concentrate on fallbacks for blank or missing values.
 */
import { describe, expect, it } from 'vitest';
import { OrderPaySuccessOrderInfo, OrderPaySuccessPopBox } from './order_pay_success_model';
import {
  formatActivityTitle,
  formatSeatName,
  formatTicketName,
  popBoxEventParams,
  popBoxTarget,
  showsBanner,
} from './pay_success_texts';

const info = (goods: unknown[]) => OrderPaySuccessOrderInfo.fromJson({ goods });

describe('ticket and seat texts', () => {
  // Just the first line of goods is used. Names are trimmed, a missing count reads as 1, and a
  // blank area gives the default seat text. An area id of −1 wins over a given area name.
  it.each([
    ['a tier with its count', [{ ticketName: ' VIP ', count: 2, areaName: 'A 区' }], 'VIP x2张', 'A 区'],
    ['no tier name', [{ count: 2, areaName: '  ' }], '2张', '座位以出票为准'],
    ['no goods', [], '1张', '座位以出票为准'],
    ['no count', [{ ticketName: '看台' }], '看台 x1张', '座位以出票为准'],
    [
      'random seats, whatever the area',
      [{ count: 1, ticketAreaId: -1, areaName: 'A 区' }],
      '1张',
      '随机座位',
    ],
    [
      'the first of several goods',
      [
        { ticketName: '内场', count: 3, areaName: '1 排' },
        { ticketName: '看台', count: 1 },
      ],
      '内场 x3张',
      '1 排',
    ],
  ])('%s', (_case, goods, ticket, seat) => {
    expect(formatTicketName(info(goods))).toBe(ticket);
    expect(formatSeatName(info(goods))).toBe(seat);
  });
});

describe('activity title', () => {
  // The city is put in front unless the title already has it, so "上海·演唱会" is not prefixed twice. A
  // blank name gives an empty title even when the city is known.
  it.each([
    ['上海·演唱会', '上海', '上海·演唱会'],
    ['演唱会', '上海', '上海·演唱会'],
    [' 演唱会 ', ' 上海 ', '上海·演唱会'],
    ['演唱会', undefined, '演唱会'],
    [undefined, '上海', ''],
    ['   ', '上海', ''],
  ])('%s in %s reads %s', (name, city, title) => {
    expect(formatActivityTitle(name, city)).toBe(title);
  });
});

describe('operations slot', () => {
  const box = (json: Record<string, unknown>) => OrderPaySuccessPopBox.fromJson(json);

  // A poster of one space counts as unset, and the banner picture cannot stand in for it.
  it('shows when its poster is set, whatever its banner', () => {
    expect(showsBanner(box({ poster: 'p.png' }))).toBe(true);
    expect(showsBanner(box({ poster: ' ', banner: 'b.png' }))).toBe(false);
    expect(showsBanner(undefined)).toBe(false);
  });

  it('reads its target trimmed and reports its fields, null where absent', () => {
    expect(popBoxTarget(box({ schema: ' zorvane://x ' }))).toBe('zorvane://x');
    expect(popBoxTarget(box({ schema: 'zv://x' }))).toBe('');
    expect(popBoxTarget(box({}))).toBe('');
    expect(popBoxEventParams(box({ id: 7, banner: 'b.png', schema: 'zv://x' }), 12)).toEqual({
      id: 7,
      url: null,
      key: null,
      banner: 'b.png',
      schema: 'zv://x',
      orderId: 12,
    });
  });
});
