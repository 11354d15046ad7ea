import styles from './brand_site_goods_item.module.css';

/** "TA的周边暂未上架~" under its picture, with the space each site gives it. */
export function GoodsEmptyView({ top, bottom }: { top: number; bottom: number }) {
  return (
    <div className={styles.empty} style={{ paddingTop: top, paddingBottom: bottom }}>
      <img src="assets/images/icon_actor_site_goods_empty.png" alt="" width={150} height={120} />
      <div className={styles.emptyText}>TA的周边暂未上架~</div>
    </div>
  );
}
