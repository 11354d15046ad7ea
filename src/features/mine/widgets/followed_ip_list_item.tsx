/*
 * Draws a followed entry as a row with two separate actions: the row opens the entry's site, and
 * the trailing button follows or unfollows. The kind of entry picks the route and the wording of
 * the count, while the toggle hook owns the button's state. Absent fields fall back to an empty
 * text or 0, so a sparse record still draws.
 */
import { OpenRow } from '../../../widgets/open_row';
import { ActorService, IpType } from '../../../services/actor_service';
import { useTapGuard } from '../../../utils/tap_guard';
import { NetworkImage } from '../../../widgets/network_image';
import type { FollowActor } from '../models/followed_actor';
import styles from './mine_lists.module.css';
import { useFollowToggle } from './use_follow_toggle';

/** One followed artist or brand: avatar, name, counts, and its follow button. */
export function FollowedIpListItem({ entry, ipType }: { entry: FollowActor; ipType: IpType }) {
  const id = entry.id;
  // An absent flag starts as not followed. Without an id no requests are handed over, so a tap
  // ends after the login step and sends nothing.
  const { followed, onPress } = useFollowToggle(
    entry.followed ?? false,
    id === undefined
      ? undefined
      : {
          follow: () => ActorService.followActor(String(id)),
          unfollow: () => ActorService.unfollowActor(String(id)),
        },
  );
  const guard = useTapGuard();
  // The site page gets the id as the number it is, whereas the follow requests take it as text: 7
  // here, "7" there.
  const open = () =>
    guard.open(
      ipType === IpType.actor ? { name: 'actor_site', args: { id } } : { name: 'brand_site', args: { id } },
    );
  return (
    <OpenRow
      className={styles.ipRow}
      onOpen={open}
      trailing={
        <button
          type="button"
          className={followed ? `${styles.ipFollow} ${styles.ipFollowed}` : styles.ipFollow}
          onClick={onPress}
        >
          {followed ? '已关注' : '+ 关注'}
        </button>
      }
    >
      <NetworkImage src={entry.avatar ?? ''} width={50} height={50} className={styles.ipAvatar} />
      <div className={styles.ipText}>
        <div className={styles.ipName}>{entry.name ?? ''}</div>
        <div className={styles.ipStats}>
          {entry.followNum ?? 0}人关注<span className={styles.sep}> ｜ </span>
          {entry.activityCount ?? 0}
          {ipType === IpType.actor ? '场在售演出' : '款好物'}
        </div>
      </div>
    </OpenRow>
  );
}
