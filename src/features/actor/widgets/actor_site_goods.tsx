import type { Ref } from 'react';
import { BrandSiteGoodsItem } from '../../goods/widgets/brand_site_goods_item';
import type { BrandGoods } from '../../goods/models/brand_goods';
import { GoodsEmptyView } from '../../goods/widgets/goods_empty_view';
import styles from './actor_site_sections.module.css';
import { sendIpPageLog } from './ip_page_log';

export interface ActorSiteGoodsProps {
  goods: readonly BrandGoods[];
  /** The empty state only once the goods are known to be none (not while loading or after a failure). */
  showEmpty: boolean;
  anchorRef?: Ref<HTMLDivElement>;
}

/** "热门周边" with the artist's goods laid out whole, or its empty state. */
export function ActorSiteGoods({ goods, showEmpty, anchorRef }: ActorSiteGoodsProps) {
  return (
    <div ref={anchorRef} className={styles.goods} data-section="goods">
      <div className={styles.title}>热门周边</div>
      {goods.length > 0 ? (
        <div className={styles.goodsGrid}>
          {goods.map((item, i) => (
            <BrandSiteGoodsItem
              key={i}
              goods={item}
              onTap={() =>
                sendIpPageLog('star', 'click', 'ip_page_goods', '点击商品', {
                  type: 'star',
                  name: item.goodsName,
                  id: item.goodsId,
                })
              }
            />
          ))}
        </div>
      ) : (
        showEmpty && <GoodsEmptyView top={10} bottom={110} />
      )}
    </div>
  );
}
