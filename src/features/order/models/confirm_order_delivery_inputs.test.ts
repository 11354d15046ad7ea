import { describe, expect, it } from 'vitest';
import { DeliverType } from '../../../enums/deliver_type';
import {
  additionLines,
  deliveryPrefill,
  deliveryTitle,
  electronicNotice,
  phoneDigits,
} from './confirm_order_delivery_inputs';
import { ConfirmOrderDeliverDetail, ConfirmOrderResponse } from './confirm_order_model';

const preview = (json: Record<string, unknown> = {}) =>
  ConfirmOrderResponse.fromJson({
    userInfo: { userName: ' 林晓 ', mobileNo: ' 13800001234 ' },
    goodPackages: [{ activityId: 1001 }],
    ...json,
  });

describe('delivery groups', () => {
  it.each([
    [DeliverType.express, '快递寄送', '', ''],
    [DeliverType.speedExpress, '快递寄送', '', ''],
    [DeliverType.self, '门店自取', '', '13800001234'],
    [DeliverType.onsite, '现场取票', '', '13800001234'],
    [DeliverType.eTicket, '电子票', '林晓', '13800001234'],
    [DeliverType.ePass, '电子票', '林晓', '13800001234'],
    [DeliverType.unknown, '电子票', '', ''],
    [undefined, '电子票', '', ''],
  ])('%s: title %s, prefilled name "%s" and phone "%s"', (type, title, name, phone) => {
    expect(deliveryTitle(type)).toBe(title);
    expect(deliveryPrefill(type, preview())).toEqual({ name, phone });
  });

  it('prefills empty texts without a user', () => {
    expect(deliveryPrefill(DeliverType.eTicket, preview({ userInfo: null }))).toEqual({
      name: '',
      phone: '',
    });
  });
});

describe('delivery notices', () => {
  it('gives one line per addition that is not blank', () => {
    const detail = ConfirmOrderDeliverDetail.fromJson({
      additions: [
        { name: ' 取票地址 ', value: ' 南京西路 1 号 ' },
        { name: '', value: '凭短信取票' },
        { name: '营业时间', value: '  ' },
        { name: ' ', value: '' },
      ],
    });
    expect(additionLines(detail)).toEqual(['取票地址: 南京西路 1 号', '凭短信取票', '营业时间']);
  });

  it.each([
    [[{ value: ' 入场前两小时发码 ' }], '换票须知', '入场前两小时发码'],
    [[{ value: '  ' }], ' 换票须知 ', '换票须知'],
    [[], '', '出票信息将发送至该手机号'],
  ])('electronic: additions %j and package notice "%s" give "%s"', (additions, notice, line) => {
    const detail = ConfirmOrderDeliverDetail.fromJson({ type: 4, additions });
    const p = preview({ goodPackages: [{ activityId: 1001, deliverNotice: notice }] });
    expect(electronicNotice(detail, p)).toBe(line);
  });
});

it('a phone keeps its digits, at most 11', () => {
  expect(phoneDigits('138-0000 1234 99')).toBe('13800001234');
  expect(phoneDigits('abc')).toBe('');
});
