import { classifyFailure } from '../../../services/failure_policy';
import { AccountPlugin } from '../../../plugins/account_plugin';
import { useTapGuard } from '../../../utils/tap_guard';
import { useSafeState } from '../../../utils/safe_state';
import { ZVToast } from '../../../widgets/zv_toast';

/**
 * The follow button of a list row: asks for a login, sends the follow or unfollow, and changes only
 * once the server has answered. A tap while one runs does nothing; a host failure toasts its message
 * (or "系统异常") and leaves the button as it was.
 */
export function useFollowToggle(
  initial: boolean,
  requests: { follow: () => Promise<unknown>; unfollow: () => Promise<unknown> } | undefined,
): { followed: boolean; onPress: () => void } {
  const [followed, setFollowed] = useSafeState(initial);
  const guard = useTapGuard();
  const onPress = () =>
    guard.run('follow', async () => {
      const user = await AccountPlugin.assureLogin().catch(() => null);
      // A row without an id has nothing to follow.
      if (user === null || user === undefined || !requests) return;
      try {
        if (followed) {
          await requests.unfollow();
          ZVToast.show('取消关注');
          setFollowed(false);
        } else {
          await requests.follow();
          ZVToast.show('已关注');
          setFollowed(true);
        }
      } catch (error) {
        const failure = classifyFailure(error);
        if (failure.kind === 'unreadable') throw error;
        ZVToast.show(failure.hostMessage || '系统异常');
      }
    });
  return { followed, onPress };
}
