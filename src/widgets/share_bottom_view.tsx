import { ShareChannel } from '../enums/share';
import type { ShareData } from '../models/share_data';
import { reportError } from '../platform/crash_reporter';
import { closeOverlay } from '../platform/overlay/close_overlay';
import { useOverlayScope } from '../platform/overlay/page_overlays';
import { SharePlugin } from '../plugins/share_plugin';
import styles from './share_bottom_view.module.css';
import { CloseIcon } from './stroke_icons';

interface ChannelLook {
  icon: string;
  label: string;
  share: (data: ShareData) => Promise<unknown>;
}

const looks = new Map<ShareChannel, ChannelLook>([
  [
    ShareChannel.wechatFriend,
    {
      icon: 'assets/images/icon_share_wechat.png',
      label: '微信好友',
      share: SharePlugin.shareToWechatFriend,
    },
  ],
  [
    ShareChannel.wechatTimeline,
    {
      icon: 'assets/images/icon_share_timeline.png',
      label: '朋友圈',
      share: SharePlugin.shareToWechatTimeline,
    },
  ],
  [
    ShareChannel.qqFriend,
    { icon: 'assets/images/icon_share_qq.png', label: 'QQ好友', share: SharePlugin.shareToQQFriend },
  ],
  [
    ShareChannel.activityPoster,
    {
      icon: 'assets/images/icon_share_poster.png',
      label: '澜途画报',
      share: SharePlugin.shareActivityPoster,
    },
  ],
]);

// The host is asked to share once the sheet is out of the way.
export const shareDelayMs = 250;

export interface ShareBottomViewProps {
  /** Offered in this order. */
  channels: readonly ShareChannel[];
  data: ShareData;
}

/** The share sheet: a titled row of the offered channels. */
export function ShareBottomView({ channels, data }: ShareBottomViewProps) {
  const handle = useOverlayScope()?.handle;
  const onShare = (channel: ShareChannel) => {
    const look = looks.get(channel);
    // The sheet is gone by now, so a failure has nowhere to show; it goes to the crash reporter.
    look?.share(data).catch(reportError);
  };
  const onTap = (channel: ShareChannel) => {
    // A second tap while the sheet leaves shares nothing more.
    if (handle?.closed) return;
    closeOverlay(handle, channel);
    setTimeout(() => onShare(channel), shareDelayMs);
  };
  return (
    <div className={styles.view}>
      <div className={styles.titleRow}>
        <span className={styles.title}>分享至</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeOverlay(handle)}>
          <CloseIcon size={24} />
        </button>
      </div>
      <div className={styles.channels}>
        {channels.map((channel) => {
          const look = looks.get(channel);
          if (!look) return null;
          return (
            <div key={channel.name} className={styles.item}>
              <button
                type="button"
                className={styles.icon}
                aria-label={look.label}
                onClick={() => onTap(channel)}
              >
                <img src={look.icon} alt="" />
              </button>
              <span className={styles.label}>{look.label}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
