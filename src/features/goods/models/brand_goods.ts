import { physicalGoodFields } from '../../actor/models/actor_site_detail';
import { flag, type RecordOf, recordCodec } from '../../../models/record_fields';

const brandGoodsFields = { ...physicalGoodFields, hasCoupon: flag };
/** One goods card of an IP's goods list. */
export type BrandGoods = RecordOf<typeof brandGoodsFields>;
export const BrandGoods = recordCodec('BrandGoods', brandGoodsFields);
