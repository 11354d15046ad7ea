import type { ShareChannel } from '../enums/share';
import type { ShareData } from '../models/share_data';
import { showBottomSheet } from '../platform/overlay/bottom_sheet';
import type { PageOverlays } from '../platform/overlay/page_overlays';
import { ShareBottomView } from '../widgets/share_bottom_view';

export class ShareUtil {
  /** Opens the share sheet over the page with the channels in the given order; returns at once. */
  static showShareView(overlays: PageOverlays, channels: readonly ShareChannel[], data: ShareData): void {
    void showBottomSheet<ShareChannel>(overlays, () => <ShareBottomView channels={channels} data={data} />, {
      label: '分享至',
      topRadius: 20,
    });
  }
}
