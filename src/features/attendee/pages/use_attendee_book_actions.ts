import { useMemo } from 'react';
import { isJsonMap } from '../../../models/json_reader';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { ZVRouter } from '../../../route/router';
import { AttendeeService } from '../../../services/attendee_service';
import { takeFailure } from '../../../services/failure_policy';
import { useIsMounted } from '../../../utils/safe_state';
import { useTapGuard } from '../../../utils/tap_guard';
import type { RefreshController } from '../../../widgets/refresh_list/refresh_controller';
import { ZVToast } from '../../../widgets/zv_toast';
import type { RealNameAttendee } from '../models/real_name_attendee_model';
import type { AttendeeBookNotifier, FirstPageOptions } from '../providers/attendee_book_provider';
import { AttendeeDeleteConfirmDialog } from '../widgets/attendee_delete_confirm_dialog';

/** The add form's result counts as a save only as {"saved": true}. */
const savedBy = (result: unknown) => isJsonMap(result) && result.saved === true;

/**
 * Loading, adding and deleting on an attendee page; the page's list footer follows each load. The
 * list page reloads after a save only; the chooser reloads after every return from the form and
 * selects a new usable attendee when the form saved.
 */
export function useAttendeeBookActions(notifier: AttendeeBookNotifier, footer: RefreshController) {
  const overlays = usePageOverlays();
  const isMounted = useIsMounted();
  const { run } = useTapGuard();

  return useMemo(() => {
    const reload = async (options?: FirstPageOptions) => {
      const result = await notifier.loadFirstPage(options);
      if (!isMounted() || result === undefined || result === 'fail') return;
      footer.resetFooter();
      if (result === 'noMore') footer.finishLoad('noMore');
    };

    const loadMore = async () => {
      const result = await notifier.loadMore();
      if (!isMounted() || result === undefined) return;
      if (result === 'fail') ZVToast.show('加载失败');
      footer.finishLoad(result);
    };

    const add = () =>
      run('add', async () => {
        const previousIds = new Set(
          notifier.state.attendees.flatMap((a) => (a.id === undefined ? [] : [a.id])),
        );
        const saved = savedBy(await ZVRouter.push('attendee_edit', {}));
        if (!isMounted()) return;
        if (notifier.choice) await reload({ previousIds, selectNewAvailable: saved });
        else if (saved) await reload();
      });

    const remove = (attendee: RealNameAttendee) =>
      run('delete', async () => {
        const id = attendee.id;
        if (id === undefined || !(await AttendeeDeleteConfirmDialog.show(overlays))) return;
        try {
          await AttendeeService.deleteRealNameAttendee(id);
        } catch (error) {
          takeFailure(error);
          ZVToast.show('删除失败');
          return;
        }
        if (!isMounted()) return;
        notifier.remove(id);
        ZVToast.show('删除成功');
      });

    /** The first load; with `openAdd`, the add form once the page's first frame is drawn. */
    const start = (openAdd = false) => {
      void reload();
      if (!openAdd) return undefined;
      const frame = requestAnimationFrame(() => {
        if (isMounted()) add();
      });
      return () => cancelAnimationFrame(frame);
    };

    return { start, reload, loadMore, add, remove };
  }, [notifier, footer, overlays, isMounted, run]);
}
