/*
 * Fetches one page of an IP's goods or of the hot brands and reads the answer into a Pagination of
 * typed records. Page sizes are fixed here, so a caller picks just the page index.
 */
import { BrandGoods } from '../features/goods/models/brand_goods';
import { GoodsBrand } from '../features/goods/models/goods_brand';
import { Pagination } from '../models/pagination';
import { NetworkPlugin } from '../plugins/network_plugin';

/** An IP's goods and the hot brands. */
export class GoodsService {
  static async fetchBrandGoods(id: number, pageIndex: number): Promise<Pagination<BrandGoods>> {
    // The service test compares these parameters as ordered entries, so moving a key fails it.
    const answer = await NetworkPlugin.request('POST', '/v1/actorAggregation/ipGoods/list', {
      pageIndex,
      pageSize: 10,
      id,
    });
    return Pagination.fromJson(answer, BrandGoods.fromJson);
  }

  static async fetchHotBrands(pageIndex: number): Promise<Pagination<GoodsBrand>> {
    const answer = await NetworkPlugin.request('GET', '/v1/hotBrands/home', { pageIndex, pageSize: 40 });
    return Pagination.fromJson(answer, GoodsBrand.fromJson);
  }
}
