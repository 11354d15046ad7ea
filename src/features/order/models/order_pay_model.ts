import { anyValue, flag, integer, type RecordType, recordCodec, text } from '../../../models/record_fields';

/** The answer of the pay request. */
export const OrderPayResponse = recordCodec('OrderPayResponse', {
  code: integer,
  /** A message for the user. */
  errorHint: text,
  data: anyValue,
  errorCode: integer,
  /** The payment was accepted. */
  success: flag,
  /** The payment needs an SMS code first. */
  needVerify: flag,
  /** For the host's pay SDK: a text for the Alipay channels, a map for WeChat. */
  paymentParams: anyValue,
});
export type OrderPayResponse = RecordType<typeof OrderPayResponse>;
