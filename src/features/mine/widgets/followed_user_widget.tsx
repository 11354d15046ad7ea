/*
 * Draws a follower as a row that opens their home page, with a trailing button that follows them
 * back or stops doing so. The button's state lives in the toggle hook, which changes it only after
 * a successful answer.
 */
import { OpenRow } from '../../../widgets/open_row';
import { ProfileService } from '../../../services/profile_service';
import { useTapGuard } from '../../../utils/tap_guard';
import type { FollowedUser } from '../models/followed_user';
import styles from './mine_lists.module.css';
import { useFollowToggle } from './use_follow_toggle';

/** One follower: avatar, name and bio, and the button to follow them back. */
export function FollowedUserWidget({ user }: { user: FollowedUser }) {
  // One text form serves both requests and the opened page, so 42 goes out as "42" in each.
  const id = String(user.userId);
  // followHim only sets the starting state. Later changes stay in the hook, and the record itself
  // is not updated.
  const { followed, onPress } = useFollowToggle(user.followHim, {
    follow: () => ProfileService.followUser(id),
    unfollow: () => ProfileService.unfollowUser(id),
  });
  const guard = useTapGuard();
  const open = () => guard.open({ name: 'user_home', args: { userId: id } });
  return (
    <OpenRow
      className={styles.userRow}
      onOpen={open}
      trailing={
        <button
          type="button"
          className={followed ? `${styles.userFollow} ${styles.userFollowed}` : styles.userFollow}
          onClick={onPress}
        >
          {followed ? '互相关注' : '关注'}
        </button>
      }
    >
      <img
        className={styles.userAvatar}
        src={user.avatar === '' ? 'assets/images/default_avatar.png' : user.avatar}
        alt=""
        width={40}
        height={40}
      />
      <div className={styles.userText}>
        <div className={styles.userName}>{user.userName}</div>
        <div className={styles.userBio}>{user.bio}</div>
      </div>
    </OpenRow>
  );
}
