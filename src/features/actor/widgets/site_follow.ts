import { useRef } from 'react';
import { takeFailure } from '../../../services/failure_policy';
import { AccountPlugin } from '../../../plugins/account_plugin';
import { ActorService } from '../../../services/actor_service';
import { useSafeState } from '../../../utils/safe_state';
import { ZVToast } from '../../../widgets/zv_toast';
import type { ActorSiteDetail } from '../models/actor_site_detail';
import { type IpLogType, sendIpPageLog } from './ip_page_log';

export interface SiteFollow {
  readonly followed: boolean;
  readonly followings: number;
  readonly onFollowPressed: () => void;
}

/**
 * The follow button of a site header. Its state starts from the site and lives as long as the header;
 * it changes only once the server has answered, and a tap while a request runs does nothing. A failure
 * leaves everything as it was, without a toast.
 */
export function useSiteFollow(site: ActorSiteDetail, type: IpLogType): SiteFollow {
  const [state, setState] = useSafeState({ followed: site.followed, followings: site.followings });
  const running = useRef(false);
  const current = useRef(state);
  current.current = state;

  const onFollowPressed = () => {
    if (running.current) return;
    running.current = true;
    follow()
      .catch((error: unknown) => void takeFailure(error))
      .finally(() => {
        running.current = false;
      });
  };

  const follow = async () => {
    const user = await AccountPlugin.assureLogin();
    if (user === null || user === undefined) return;
    const id = String(site.id);
    const { followed, followings } = current.current;
    if (followed) {
      await ActorService.unfollowActor(id);
      ZVToast.show('取消关注');
      setState({ followed: false, followings: followings - 1 });
    } else {
      await ActorService.followActor(id);
      ZVToast.show('已关注');
      setState({ followed: true, followings: followings + 1 });
      sendIpPageLog(type, 'click', 'ip_page_followBtn', '点击关注', { type, name: site.name, id: site.id });
    }
  };

  return { ...state, onFollowPressed };
}
