import { nested, type RecordType, recordCodec, text } from '../../../models/record_fields';

/** The proxy-buy figures of the "DECLARE_PROXY_BUY" declaration; the start time is a text too. */
export const ConfirmOrderProxyBuyDeclareData = recordCodec('ConfirmOrderProxyBuyDeclareData', {
  startTime: text,
  title: text,
  proxyBuyDeclare: text,
  type: text,
  titleTimeDesc: text,
});
export type ConfirmOrderProxyBuyDeclareData = RecordType<typeof ConfirmOrderProxyBuyDeclareData>;

/** One declaration of the confirm page ("ORDER_CONFIRM_DECLARE"). */
export const ConfirmOrderDeclare = recordCodec('ConfirmOrderDeclare', {
  bizData: nested(ConfirmOrderProxyBuyDeclareData),
  /** A non-empty text decides the header title of a direct-buy order. */
  content: text,
  displayType: text,
  /** "DECLARE_PROXY_BUY" is the one the product card looks for. */
  type: text,
  schema: text,
  desc: text,
});
export type ConfirmOrderDeclare = RecordType<typeof ConfirmOrderDeclare>;
