import { anyValue, type RecordType, recordCodec, text } from '../../../models/record_fields';

/** One service tip of the confirm page ("ORDER_CONFIRM"). */
export const ConfirmOrderServiceTip = recordCodec('ConfirmOrderServiceTip', {
  content: text,
  /** "WRAN" marks a warning. */
  displayType: text,
  /** For "CAN_REFUND" the bizData holds the refund rule tables. */
  type: text,
  schema: text,
  desc: text,
  bizData: anyValue,
});
export type ConfirmOrderServiceTip = RecordType<typeof ConfirmOrderServiceTip>;
