import type { ActorSiteDetail } from '../../actor/models/actor_site_detail';
import styles from '../../actor/widgets/ip_site_header.module.css';
import { IpSiteHeader } from '../../actor/widgets/ip_site_header';

/** The brand header: follower count and number of goods, over a white edge. */
export function BrandSiteHeader({ site, goodsTotal }: { site: ActorSiteDetail; goodsTotal: number }) {
  return (
    <IpSiteHeader
      site={site}
      type="goods"
      secondCount={goodsTotal}
      secondLabel=" 款好物"
      bottom={<div className={styles.whiteEdge} />}
    />
  );
}
