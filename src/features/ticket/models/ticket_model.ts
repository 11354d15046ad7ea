import {
  emptyIfAbsent,
  flag,
  listOf,
  nested,
  type RecordType,
  real,
  recordCodec,
  required,
  text,
  wholeNumber,
} from '../../../models/record_fields';

export const Addition = recordCodec('Addition', {
  numMax: real,
  isContinuousSeat: flag,
  numMin: real,
  sellLimit: real,
  ticketType: real,
  orderIdCardLimitType: real,
  isDivide: flag,
});
export type Addition = RecordType<typeof Addition>;

/** The goods for one quantity; its ticketGroupId is the goods id ordering takes. */
export const TicketGroup = recordCodec('TicketGroup', {
  id: real,
  addition: nested(Addition),
  count: real,
  originPrice: real,
  ticketGroupId: real,
  promiseDeliverDay: real,
  sold: real,
  continuousSeat: flag,
  ticketAreaId: real,
  salePrice: real,
  areaName: text,
  ticketCategoryId: real,
  ticketRowId: real,
  rowIndex: real,
});
export type TicketGroup = RecordType<typeof TicketGroup>;

export const TicketGroupInfoDetail = recordCodec('TicketGroupInfoDetail', {
  ticketGroup: nested(TicketGroup),
});
export type TicketGroupInfoDetail = RecordType<typeof TicketGroupInfoDetail>;

/** One purchasable quantity of an offer. */
export const TicketGroupInfoList = recordCodec('TicketGroupInfoList', {
  ticketGroupInfoDetail: nested(TicketGroupInfoDetail),
  tip: text,
  selectCount: wholeNumber,
});
export type TicketGroupInfoList = RecordType<typeof TicketGroupInfoList>;

/** One offer of a tier; the group-buy offer has the type "GROUP_BUY". */
export const TicketModel = recordCodec('TicketModel', {
  ticketGroupInfoList: required(emptyIfAbsent(listOf(TicketGroupInfoList))),
  numMax: wholeNumber,
  selectNumMin: wholeNumber,
  type: text,
  numMin: wholeNumber,
  selectNumMax: wholeNumber,
});
export type TicketModel = RecordType<typeof TicketModel>;

/** A user with an ongoing group buy. */
export const PinTuanParticipantModel = recordCodec('PinTuanParticipantModel', {
  name: text,
  pictureUrl: text,
});
export type PinTuanParticipantModel = RecordType<typeof PinTuanParticipantModel>;
