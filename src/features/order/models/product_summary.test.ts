/*
 * Checks the texts and small choices of the product card and its detail sheet, from title and
 * seating to merchant, notes, tips and tab. Packages and responses are parsed from partial JSON,
 * so absent fields are covered along with padded ones.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmOrderGoodPackage, ConfirmOrderResponse } from './confirm_order_model';
import { ConfirmOrderServiceTip } from './confirm_order_service_tip';
import {
  activityTitle,
  bannerTicketGroupId,
  merchantTitle,
  productNote,
  seatingText,
  sheetTabIndex,
  shownTips,
} from './product_summary';

const pkg = (json: Record<string, unknown>) => ConfirmOrderGoodPackage.fromJson({ activityId: 1, ...json });

describe('product summary', () => {
  // A city without a name gives an empty title, not a bare "上海·".
  it.each([
    [{ activityFullName: ' 星河巡演 ', venueCityName: '上海' }, '上海·星河巡演'],
    [{ activityFullName: '上海·星河巡演', venueCityName: '上海' }, '上海·星河巡演'],
    [{ activityFullName: '星河巡演' }, '星河巡演'],
    [{ venueCityName: '上海' }, ''],
  ])('title of %j', (json, title) => {
    expect(activityTitle(pkg(json))).toBe(title);
  });

  // A single ticket gets no text even when marked continuous.
  it.each([
    [1, true, ''],
    [2, true, '连座'],
    [4, false, '不连座'],
  ])('%d tickets, continuous %s: %s', (count, continueSeat, text) => {
    expect(seatingText(count, { continueSeat })).toBe(text);
  });

  // The shop name beats the notice. Both prefixes are stripped in turn, so a doubled one
  // disappears, and the second needs no colon. A notice that is only a prefix would leave nothing,
  // so it is returned trimmed.
  it.each([
    [{ shopInfo: { shopName: ' 星河票务 ' }, shopNotice: '商品提供：别家' }, '票品提供 星河票务'],
    [{ shopNotice: '商品提供：票品提供 官方票务' }, '票品提供 官方票务'],
    [{ shopNotice: '  票品提供： ' }, '票品提供：'],
    [{ shopNotice: '票品提供旗舰店' }, '票品提供 旗舰店'],
    [{}, ''],
  ])('merchant of %j', (json, title) => {
    expect(merchantTitle(pkg(json))).toBe(title);
  });

  it('notes by buy type, shown tips, banner ticket group and sheet tab', () => {
    const response = ConfirmOrderResponse.fromJson({
      groupBuyRuleDescForC: ' 成团后出票 ',
      wuyouTransferSupported: true,
    });
    const withNotice = pkg({ deliverNotice: ' 演出前 3 天发货 ' });
    expect([1, 2, 3].map((t) => productNote(response, withNotice, t))).toEqual([
      '演出前 3 天发货',
      '',
      '成团后出票',
    ]);
    const tips = shownTips(
      [{ content: '可退' }, { content: '' }, {}].map((t) => ConfirmOrderServiceTip.fromJson(t)),
    );
    expect(tips.map((t) => t.content)).toEqual(['可退']);
    expect([bannerTicketGroupId(response, '500101'), bannerTicketGroupId(response, 'abc')]).toEqual([
      500101,
      undefined,
    ]);
    // Without transfer support, even a valid id gives no group.
    expect(bannerTicketGroupId(ConfirmOrderResponse.fromJson({}), '500101')).toBeUndefined();
    // Tab 1 is granted only when asked for and tips exist; other requests, such as 5, fall back to
    // 0.
    expect([
      sheetTabIndex(1, tips),
      sheetTabIndex(1, []),
      sheetTabIndex(0, tips),
      sheetTabIndex(5, tips),
    ]).toEqual([1, 0, 0, 0]);
  });
});
