import { ActorSiteDetail } from '../models/actor_site_detail';
import { ActorSiteTabBar } from './actor_site_tab_bar';
import { IpSiteHeader } from './ip_site_header';

/** The artist header: follower count, shows on sale and the two anchored tabs. */
export function ActorSiteHeader({
  site,
  tabIndex,
  onTapTab,
}: {
  site: ActorSiteDetail;
  tabIndex: number;
  onTapTab: (index: number) => void;
}) {
  return (
    <IpSiteHeader
      site={site}
      type="star"
      secondCount={ActorSiteDetail.salingActivityCount(site)}
      secondLabel=" 场在售演出"
      bottom={<ActorSiteTabBar index={tabIndex} onTap={onTapTab} />}
    />
  );
}
