import { DateExt } from '../../../extensions/date';
import { NumFormatting } from '../../../extensions/num_formatting';
import { isJsonMap, type JsonMap, JsonReader } from '../../../models/json_reader';
import {
  anyValue,
  integer,
  listOf,
  type RecordOf,
  real,
  recordCodec,
  text,
} from '../../../models/record_fields';

/** Milliseconds since the epoch, now. Injected where a test needs a fixed time. */
export type Clock = () => number;
export const systemClock: Clock = () => Date.now();

/** The tip type that carries refund rules. */
export const canRefundTipType = 'CAN_REFUND';

const refundRuleDetailFields = {
  id: integer,
  /** "FREE", "TICKET_AMOUNT_PERCENT" or "FORBIDDEN". */
  refundMode: text,
  /** The fee as a percentage of the ticket amount ("TICKET_AMOUNT_PERCENT"). */
  refundAmount: real,
  startTime: integer,
  endTime: integer,
};
/** One refund stage: one row of a refund table. */
export type ActivityTipsRefundRuleDetail = RecordOf<typeof refundRuleDetailFields>;

const refundRuleDetailCodec = recordCodec('ActivityTipsRefundRuleDetail', refundRuleDetailFields);

export const ActivityTipsRefundRuleDetail = {
  ...refundRuleDetailCodec,

  /** The fee column; none for an unknown mode (and for a percentage without its amount). */
  serviceCharge(stage: ActivityTipsRefundRuleDetail): string | undefined {
    switch (stage.refundMode) {
      case 'FREE':
        return '免费退票';
      case 'TICKET_AMOUNT_PERCENT':
        return stage.refundAmount === undefined
          ? undefined
          : `票款金额${NumFormatting.toTrimmedString(stage.refundAmount)}%`;
      case 'FORBIDDEN':
        return '停止退票';
      default:
        return undefined;
    }
  },

  /** Whether now lies in the stage, both bounds included; an open end is unbounded. */
  isCurrentStage(stage: ActivityTipsRefundRuleDetail, clock: Clock = systemClock): boolean {
    const { startTime, endTime } = stage;
    if (startTime === undefined && endTime === undefined) return false;
    const now = clock();
    return (startTime === undefined || startTime <= now) && (endTime === undefined || now <= endTime);
  },

  /** Whether the stage has ended; a stage without an end never expires. */
  isExpired(stage: ActivityTipsRefundRuleDetail, clock: Clock = systemClock): boolean {
    return stage.endTime !== undefined && stage.endTime < clock();
  },

  /**
   * The time column, "MM/dd HH:mm" in local time; "start至end" when both bounds are known. A bound that
   * cannot be shown as a date counts as unknown.
   */
  timeRange(stage: ActivityTipsRefundRuleDetail): string | undefined {
    const shown = (t: number | undefined) => DateExt.show(t, 'MM/dd HH:mm');
    const start = shown(stage.startTime);
    const end = shown(stage.endTime);
    if (start !== undefined && end !== undefined) return `${start}至${end}`;
    return start ?? end;
  },
};

const refundRuleListItemFields = {
  id: integer,
  refundRuleRelation: integer,
  bizType: text,
  /** The business object the group belongs to; refund tables tell groups apart by it. */
  bizId: integer,
  name: text,
  eventStartTime: integer,
  eventEndTime: integer,
  ruleDetails: listOf(refundRuleDetailCodec),
};
/** One rule group: one chip of a refund table. */
export type ActivityTipsRefundRuleListItem = RecordOf<typeof refundRuleListItemFields>;
export const ActivityTipsRefundRuleListItem = recordCodec(
  'ActivityTipsRefundRuleListItem',
  refundRuleListItemFields,
);

const refundBizDataFields = {
  type: text,
  refundContent: text,
  refundPolicyTips: text,
  refundRuleList: listOf(ActivityTipsRefundRuleListItem),
};
/** The refund rules of a "CAN_REFUND" tip. */
export type ActivityTipsRefundBizData = RecordOf<typeof refundBizDataFields>;
export const ActivityTipsRefundBizData = recordCodec('ActivityTipsRefundBizData', refundBizDataFields);

/** One service tip. */
export interface ActivityTipsModel {
  /** "CAN_REFUND" carries refund rules in bizData; "INVOICE" and others are plain tips. */
  readonly type?: string;
  readonly content?: string;
  readonly schema?: string;
  readonly desc?: string;
  /** "WRAN" marks a warning. */
  readonly displayType?: string;
  /** The refund rules of a "CAN_REFUND" tip, otherwise the value as received. */
  readonly bizData?: unknown;
}

const plainTipFields = { content: text, schema: text, desc: text, displayType: text };
const plainTipCodec = recordCodec('ActivityTipsModel', plainTipFields);

export const ActivityTipsModel = {
  name: 'ActivityTipsModel',

  fromJson(json: unknown): ActivityTipsModel {
    const reader = JsonReader.of(json, 'ActivityTipsModel');
    const type = reader.text('type');
    const isRefund = type === canRefundTipType && reader.has('bizData');
    // A "CAN_REFUND" bizData must be an object: anything else fails the reading like any wrong kind.
    const bizData = isRefund
      ? ActivityTipsRefundBizData.fromJson(reader.map('bizData'))
      : anyValue.read(reader, 'bizData');
    return {
      ...(type === undefined ? {} : { type }),
      ...plainTipCodec.fromJson(json),
      ...(bizData === undefined ? {} : { bizData }),
    };
  },

  toJson(tip: ActivityTipsModel): JsonMap {
    const refund = ActivityTipsModel.refundBizData(tip);
    return {
      type: tip.type ?? null,
      content: tip.content ?? null,
      schema: tip.schema ?? null,
      desc: tip.desc ?? null,
      displayType: tip.displayType ?? null,
      bizData: refund ? ActivityTipsRefundBizData.toJson(refund) : (tip.bizData ?? null),
    };
  },

  /** The refund rules, when this is a "CAN_REFUND" tip that carries them (its reader made them a record). */
  refundBizData(tip: ActivityTipsModel): ActivityTipsRefundBizData | undefined {
    return tip.type === canRefundTipType && isJsonMap(tip.bizData)
      ? (tip.bizData as ActivityTipsRefundBizData)
      : undefined;
  },

  /** The tag icon: a warning for "WRAN", a tick otherwise. */
  icon(tip: ActivityTipsModel): string {
    return tip.displayType === 'WRAN'
      ? 'assets/images/icon_activity_service_tag_warning.png'
      : 'assets/images/icon_activity_service_tag_yes.png';
  },
};
