import type { JsonMap } from '../../../models/json_reader';
import { anyValue, flag, integer, type RecordType, recordCodec, text } from '../../../models/record_fields';

/** A real number as its shortest decimal text, with at least one digit after the point ("100.0", "12.5"). */
export function realText(value: number): string {
  const written = String(value);
  return /[.eEn]/.test(written) ? written : `${written}.0`;
}

/** The refund-compensation application the page builds. "accountType": "2" Alipay, "1" a bank card. */
export interface RefundCompensationApplyRequest {
  readonly orderId: number;
  readonly accountType: string;
  readonly accountName: string;
  readonly accountNo: string;
  /** The bank and branch of the card; empty for Alipay. */
  readonly accountBank: string;
  readonly refundReason: string;
  /** Yuan. */
  readonly refundAmount: number;
  /** Yuan. */
  readonly compensateAmount: number;
}

export const RefundCompensationApplyRequest = {
  /** The request body: the eight keys in order, the two amounts as text. */
  toJson(request: RefundCompensationApplyRequest): JsonMap {
    return {
      orderId: request.orderId,
      accountType: request.accountType,
      accountName: request.accountName,
      accountNo: request.accountNo,
      accountBank: request.accountBank,
      refundReason: request.refundReason,
      refundAmount: realText(request.refundAmount),
      compensateAmount: realText(request.compensateAmount),
    };
  },
};

/** The answer: accepted only with "code" 200 and "success" true. */
export const RefundCompensationApplyResponse = recordCodec('RefundCompensationApplyResponse', {
  code: integer,
  errorHint: text,
  data: anyValue,
  errorCode: integer,
  success: flag,
});
export type RefundCompensationApplyResponse = RecordType<typeof RefundCompensationApplyResponse>;
