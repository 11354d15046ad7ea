import { integer, type RecordOf, recordCodec, text } from './record_fields';

const bankFields = {
  id: integer,
  name: text,
  weight: integer,
  status: integer,
  addTime: integer,
  updateTime: integer,
  /** The bank's logo URL. */
  pic: text,
};

/** A bank of the refund-compensation payout list. */
export type BankModel = RecordOf<typeof bankFields>;
export const BankModel = recordCodec('BankModel', bankFields);
