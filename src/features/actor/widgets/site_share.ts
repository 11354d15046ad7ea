import { ShareChannel } from '../../../enums/share';
import type { ShareData } from '../../../models/share_data';
import type { PageOverlays } from '../../../platform/overlay/page_overlays';
import { ShareUtil } from '../../../utils/share_util';
import { UrlUtil } from '../../../utils/url_util';
import type { ActorSiteDetail } from '../models/actor_site_detail';
import { type IpLogType, sendIpPageLog } from './ip_page_log';

const miniProgramPaths: Record<IpLogType, string> = {
  star: '/pages/tour/detail?id=',
  goods: '/pages/physical-commodity/index?id=',
};

/** What a site shares: always the production tour page, whatever the beta switch, with no "ts". */
export function siteShareData(
  site: Pick<ActorSiteDetail, 'id' | 'name' | 'avatar'>,
  type: IpLogType,
): ShareData {
  const title = `${site.name}在澜途`;
  return {
    title,
    desc: title,
    imageURL: site.avatar,
    shareImageUrl: '',
    url: `${UrlUtil.productionBaseUrl()}/tour/detail.html?channel=zv_share&id=${site.id}`,
    mpUrl: `${miniProgramPaths[type]}${site.id}`,
    mpImageUrl: '',
    activityData: '',
  };
}

/** Opens the share sheet with the two WeChat channels, then logs the tap. */
export function shareSite(overlays: PageOverlays, site: ActorSiteDetail, type: IpLogType): void {
  ShareUtil.showShareView(
    overlays,
    [ShareChannel.wechatFriend, ShareChannel.wechatTimeline],
    siteShareData(site, type),
  );
  sendIpPageLog(type, 'click', 'ip_page_shareBtn', '点击分享', { type, name: site.name, id: site.id });
}
