/*
 * Checks how a service tip is read from JSON and written back, which icon it gets, and how one
 * refund stage becomes a fee text, a state and a time range. The reading cases pass raw objects
 * through ActivityTipsModel.fromJson and then ask refundBizData whether refund rules came out. The
 * stage cases skip the reader and hand plain records to the helpers, with a fixed clock where the
 * present time matters.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import {
  ActivityTipsModel,
  ActivityTipsRefundBizData,
  ActivityTipsRefundRuleDetail,
} from './activity_tips_model';

/**
 * The fractional endTime is there on purpose: 1000.9 has to be read as the integer 1000. The id
 * 1.0 is simply the number 1 in JavaScript.
 */
const refundTip = {
  type: 'CAN_REFUND',
  content: '有条件退',
  bizData: {
    refundContent: '开演前可退',
    refundRuleList: [
      { id: 1.0, bizId: 88, name: '全部场次', ruleDetails: [{ id: 2, refundMode: 'FREE', endTime: 1000.9 }] },
    ],
  },
};

describe('ActivityTipsModel', () => {
  it('reads a CAN_REFUND tip into refund rules', () => {
    const tip = ActivityTipsModel.fromJson(refundTip);
    const refund = ActivityTipsModel.refundBizData(tip);
    expect(refund?.refundContent).toBe('开演前可退');
    expect(refund?.refundRuleList?.[0]).toMatchObject({ id: 1, bizId: 88, ruleDetails: [{ endTime: 1000 }] });
  });

  // Refund rules need the exact type and an object in bizData. The lower-case type shows it best:
  // its refundContent of 1 is not text and would fail the refund reader, yet it is kept as
  // received.
  it.each([
    ['a CAN_REFUND tip without bizData', { type: 'CAN_REFUND' }, undefined],
    ['another type with an object', { type: 'INVOICE', bizData: { a: 1 } }, { a: 1 }],
    ['a type differing in case', { type: 'can_refund', bizData: { refundContent: 1 } }, { refundContent: 1 }],
    ['another type with a list', { type: 'X', bizData: [1, 2] }, [1, 2]],
  ])('keeps %s without refund rules', (_name, json, bizData) => {
    const tip = ActivityTipsModel.fromJson(json);
    expect(ActivityTipsModel.refundBizData(tip)).toBeUndefined();
    expect(tip.bizData).toEqual(bizData);
  });

  // The wrong startTime sits two lists deep, so this also proves that a nested failure rejects the
  // whole tip instead of dropping one stage.
  it.each([
    ['a CAN_REFUND bizData that is not an object', { type: 'CAN_REFUND', bizData: 'x' }],
    [
      'a refund stage of the wrong kind',
      { type: 'CAN_REFUND', bizData: { refundRuleList: [{ ruleDetails: [{ startTime: '1' }] }] } },
    ],
    ['a content that is not text', { content: 3 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ActivityTipsModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('writes its six keys, refund rules through their own writer', () => {
    const json = ActivityTipsModel.toJson(ActivityTipsModel.fromJson(refundTip));
    expect(Object.keys(json)).toEqual(['type', 'content', 'schema', 'desc', 'displayType', 'bizData']);
    expect(json.schema).toBeNull();
    expect(json.bizData).toEqual(
      ActivityTipsRefundBizData.toJson(ActivityTipsRefundBizData.fromJson(refundTip.bizData)),
    );
    // The input has no refundPolicyTips, so a null here shows that the nested writer ran; bizData
    // passed on untouched would give undefined.
    expect((json.bizData as Record<string, unknown>).refundPolicyTips).toBeNull();
  });

  // The match is exact in spelling and case, and a missing displayType falls to the tick.
  it.each([
    ['WRAN', 'assets/images/icon_activity_service_tag_warning.png'],
    ['WARN', 'assets/images/icon_activity_service_tag_yes.png'],
    ['wran', 'assets/images/icon_activity_service_tag_yes.png'],
    [undefined, 'assets/images/icon_activity_service_tag_yes.png'],
  ])('gives displayType %s the icon %s', (displayType, icon) => {
    expect(ActivityTipsModel.icon({ displayType })).toBe(icon);
  });
});

describe('ActivityTipsRefundRuleDetail', () => {
  const now = 1_700_000_000_000;
  // Wraps a time as the Clock that the stage helpers take.
  const at = (t: number) => () => t;

  // A percentage without its amount gives no text at all. Whole amounts show no decimals, and 12.5
  // keeps its fraction.
  it.each([
    ['FREE', undefined, '免费退票'],
    ['TICKET_AMOUNT_PERCENT', 20, '票款金额20%'],
    ['TICKET_AMOUNT_PERCENT', 10.0, '票款金额10%'],
    ['TICKET_AMOUNT_PERCENT', 12.5, '票款金额12.5%'],
    ['TICKET_AMOUNT_PERCENT', undefined, undefined],
    ['FORBIDDEN', undefined, '停止退票'],
    ['free', undefined, undefined],
    [undefined, undefined, undefined],
  ])('charges %s with %s as %s', (refundMode, refundAmount, text) => {
    expect(ActivityTipsRefundRuleDetail.serviceCharge({ refundMode, refundAmount })).toBe(text);
  });

  // A stage can be neither current nor expired, as with no bounds or a start ahead, but not both:
  // current needs now <= endTime, expired needs endTime < now.
  it.each([
    ['no bounds', {}, now, false, false],
    ['ending now', { endTime: now }, now, true, false],
    ['ended a second ago', { endTime: now - 1000 }, now, false, true],
    ['only an end ahead', { endTime: now + 1 }, now, true, false],
    ['only a start behind', { startTime: now - 86_400_000 }, now, true, false],
    ['only a start ahead', { startTime: now + 1 }, now, false, false],
    ['starting now', { startTime: now, endTime: now + 10 }, now, true, false],
    ['both bounds around now', { startTime: now - 10, endTime: now + 10 }, now, true, false],
    ['both bounds ahead', { startTime: now + 10, endTime: now + 20 }, now, false, false],
  ])('a stage with %s (%j at %d): current %s, expired %s', (_name, stage, clock, current, expired) => {
    expect(ActivityTipsRefundRuleDetail.isCurrentStage(stage, at(clock))).toBe(current);
    expect(ActivityTipsRefundRuleDetail.isExpired(stage, at(clock))).toBe(expired);
  });

  it('stops being current and expires one second after its end', () => {
    const stage = { startTime: now - 5000, endTime: now };
    expect(ActivityTipsRefundRuleDetail.isCurrentStage(stage, at(now + 1000))).toBe(false);
    expect(ActivityTipsRefundRuleDetail.isExpired(stage, at(now + 1000))).toBe(true);
  });

  // Months count from 0 in the Date constructor, so (2025, 2, 5, 9, 30) is 03/05 09:30. Building
  // from local parts matches the local output, whatever the machine's time zone.
  it.each([
    [
      'both bounds',
      { startTime: new Date(2025, 2, 5, 9, 30).getTime(), endTime: new Date(2025, 2, 6, 18, 0).getTime() },
      '03/05 09:30至03/06 18:00',
    ],
    ['a start only', { startTime: new Date(2025, 11, 31, 23, 59).getTime() }, '12/31 23:59'],
    ['an end only', { endTime: new Date(2025, 0, 1, 0, 0).getTime() }, '01/01 00:00'],
    ['no bounds', {}, undefined],
  ])('writes the time range of %s', (_name, stage, text) => {
    expect(ActivityTipsRefundRuleDetail.timeRange(stage)).toBe(text);
  });
});
