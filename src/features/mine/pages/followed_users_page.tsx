/*
 * Loads the followers of the user named in the page arguments and draws a ring, a failure text, an
 * empty text or the rows. The id is checked before any request, the answer becomes typed records,
 * and the outcome lands in one state value whose kind picks the body. A refused id and a failed
 * request end in the same failed state and differ only in their text.
 */
import type { ReactNode } from 'react';
import { isJsonMap } from '../../../models/json_reader';
import { classifyFailure, takeFailure } from '../../../services/failure_policy';
import { isUserIdText } from '../../../services/profile_requests';
import { ProfileService } from '../../../services/profile_service';
import { useSafeState } from '../../../utils/safe_state';
import { ProgressRing } from '../../../widgets/progress_ring';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { FollowedUser } from '../models/followed_user';
import { FollowedUserWidget } from '../widgets/followed_user_widget';
import styles from './mine_pages.module.css';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';
import { useFirstLoad } from '../../../utils/use_first_load';
import { PageMain } from '../../../widgets/page_main';

/**
 * One kind holds at a time, so a text exists only after a failure and users only after a load.
 */
type Followers =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; users: FollowedUser[] };

/** The error's own text for a person: the host's message, else what the page itself found wrong. */
function failureText(error: unknown): string {
  const failure = classifyFailure(error);
  // A failure with no host message leaves nothing after the "加载失败: " prefix.
  if (failure.kind !== 'unreadable') return failure.hostMessage ?? '';
  return error instanceof UserIdError ? error.message : '数据格式错误';
}

/**
 * Its own class lets the page tell a refused id from a failed request, show its message and keep
 * it from takeFailure.
 */
class UserIdError extends Error {}

async function fetchFollowers(userId: unknown): Promise<FollowedUser[]> {
  // Only a text of decimal digits may go into the request path.
  if (!isUserIdText(userId)) throw new UserIdError('用户编号无效');
  const answer = await ProfileService.getFollowers(userId);
  // An answer that is no map, or whose data is no list, counts as zero followers and shows
  // "暂无关注者", not a failure.
  const data = isJsonMap(answer) ? answer.data : undefined;
  return Array.isArray(data) ? FollowedUser.fromJsonList(data) : [];
}

/** The users who follow a user, each with a button to follow them back. */
export function FollowedUsersPage({ args }: { args: Record<string, unknown> }) {
  const [followers, setFollowers] = useSafeState<Followers>({ kind: 'loading' });
  const userId = args.userId;
  // Once when the page opens.
  useFirstLoad(() => {
    fetchFollowers(userId).then(
      (users) => setFollowers({ kind: 'loaded', users }),
      (error: unknown) => {
        if (!(error instanceof UserIdError)) takeFailure(error);
        setFollowers({ kind: 'failed', text: failureText(error) });
      },
    );
  }, [userId, setFollowers]);
  // A failure settles the page just as a list does.
  const settled = followers.kind !== 'loading';
  useContentShownMark(settled);

  let body: ReactNode;
  if (followers.kind === 'loading') {
    body = (
      <div className={styles.centre}>
        <ProgressRing size={36} strokeWidth={4} />
      </div>
    );
  } else if (followers.kind === 'failed') {
    body = <div className={styles.centre}>加载失败: {followers.text}</div>;
  } else if (followers.users.length === 0) {
    body = <div className={styles.centre}>暂无关注者</div>;
  } else {
    body = (
      <div className={styles.scroll}>
        {followers.users.map((user, i) => (
          <FollowedUserWidget key={i} user={user} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <ZVAppBar title="关注我的人" />
      <PageMain>{body}</PageMain>
    </div>
  );
}
