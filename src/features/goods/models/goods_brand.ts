import { type RecordOf, recordCodec, text, wholeNumber } from '../../../models/record_fields';

const goodsBrandFields = {
  /** The brand's site id. */
  actorId: wholeNumber,
  title: text,
  poster: text,
  ipType: wholeNumber,
};
/** One brand of the hot-brand list. */
export type GoodsBrand = RecordOf<typeof goodsBrandFields>;
export const GoodsBrand = recordCodec('GoodsBrand', goodsBrandFields);
