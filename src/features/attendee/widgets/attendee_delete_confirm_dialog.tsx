import type { PageOverlays } from '../../../platform/overlay/page_overlays';
import { showDeleteConfirmDialog } from '../../../widgets/delete_confirm_dialog';

export const AttendeeDeleteConfirmDialog = {
  /** True when the user confirms; false when the user cancels or goes back. */
  show(overlays: PageOverlays): Promise<boolean> {
    return showDeleteConfirmDialog(overlays, '确认删除该证件信息?');
  },
};
