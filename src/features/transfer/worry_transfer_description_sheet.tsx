/*
 * Shows the description page in a bottom sheet. The controller comes from the caller and is passed
 * straight to the web view, so the page must be loaded through that controller elsewhere, before
 * or while the sheet is open.
 */
import { showBottomSheet } from '../../platform/overlay/bottom_sheet';
import type { PageOverlays } from '../../platform/overlay/page_overlays';
import { OverWebView, WebView } from '../../platform/web_view/web_view';
import type { WebViewController } from '../../platform/web_view/web_view_controller';
import { SheetCloseButton } from '../../widgets/sheet_close_button';
import styles from './worry_transfer_banner.module.css';

/** The worry-free-transfer description over the banner's own web view; it loads nothing itself. */
export function WorryTransferDescriptionSheet({
  webViewController,
}: {
  webViewController: WebViewController;
}) {
  // The top corners are rounded through the web view's own radius, and the styles are shared with
  // the banner's stylesheet.
  return (
    <div className={styles.sheet} data-testid="worry-transfer-sheet">
      <WebView controller={webViewController} radius="12px 12px 0 0" className={styles.sheetPage} />
      <OverWebView className={styles.sheetClose}>
        <SheetCloseButton />
      </OverWebView>
    </div>
  );
}

export const WorryTransferDescriptionSheetUtil = {
  /** Opens the sheet; completes when it closes. */
  async show(overlays: PageOverlays, webViewController: WebViewController): Promise<void> {
    // A ratio of 1 allows the full height. With dragging off and a transparent background, the
    // close button and the content's own styles have to provide the way out and the look.
    await showBottomSheet(
      overlays,
      () => <WorryTransferDescriptionSheet webViewController={webViewController} />,
      {
        label: '无忧转赠',
        maxHeightRatio: 1,
        enableDrag: false,
        background: 'transparent',
        barrierColor: 'rgba(0, 0, 0, 0.7)',
      },
    );
  },
};
