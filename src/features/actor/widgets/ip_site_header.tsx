import type { ReactNode } from 'react';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { ZVRouter } from '../../../route/router';
import { NetworkImage } from '../../../widgets/network_image';
import type { ActorSiteDetail } from '../models/actor_site_detail';
import type { IpLogType } from './ip_page_log';
import styles from './ip_site_header.module.css';
import { useSiteFollow } from './site_follow';
import { shareSite } from './site_share';

export interface IpSiteHeaderProps {
  site: ActorSiteDetail;
  type: IpLogType;
  /** The numbers after the follower count: shows on sale, or goods. */
  secondCount: number;
  secondLabel: string;
  /** The strip along the bottom (the artist's tab bar, the brand's white edge). */
  bottom: ReactNode;
}

/**
 * The collapsing header of an IP site. Its parts are placed by the CSS variables the pinned header
 * writes for the collapse progress, so it renders only when its values change.
 */
export function IpSiteHeader({ site, type, secondCount, secondLabel, bottom }: IpSiteHeaderProps) {
  const overlays = usePageOverlays();
  const { followed, followings, onFollowPressed } = useSiteFollow(site, type);
  const brand = type === 'goods';
  return (
    <div className={`${styles.header} ${brand ? styles.brand : styles.actor}`}>
      {brand ? (
        <div className={styles.gradient} />
      ) : (
        <div className={styles.backdrop} aria-hidden="true">
          {site.avatar !== '' && <img className={styles.blurred} src={site.avatar} alt="" />}
          <div className={styles.dim} />
        </div>
      )}
      <div className={styles.topRow}>
        <button type="button" className={styles.icon} aria-label="返回" onClick={() => ZVRouter.pop()}>
          <img src="assets/images/icon_back.png" alt="" width={24} height={24} />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label="分享"
          onClick={() => shareSite(overlays, site, type)}
        >
          <img src="assets/images/icon_share.png" alt="" width={24} height={24} />
        </button>
      </div>
      <div className={styles.avatar}>
        <NetworkImage src={site.avatar} className={styles.avatarImage} />
      </div>
      <div className={styles.nameBlock}>
        <div className={styles.name}>{site.name}</div>
        <div className={styles.stats}>
          <span className={styles.number}>{followings}</span>
          <span> 人关注</span>
          <span className={styles.bar}> ｜ </span>
          <span className={styles.number}>
            {secondCount}
            {brand ? '' : ' '}
          </span>
          <span>{secondLabel}</span>
        </div>
      </div>
      <button
        type="button"
        className={`${styles.follow} ${followed ? styles.followed : ''}`}
        onClick={onFollowPressed}
        data-testid="site-follow"
      >
        {followed ? '已关注' : '+ 关注'}
      </button>
      <div className={styles.bottom}>{bottom}</div>
    </div>
  );
}
