import type { PagedListState } from '../../../utils/paged_list';
import { ProgressRing } from '../../../widgets/progress_ring';
import styles from './ip_site_header.module.css';

/** Under the goods: a ring while a page loads, "加载失败" (tap to ask again), or the end of the list. */
export function GoodsEndMarker({
  goods,
  loading,
  onRetry,
}: {
  goods: PagedListState<unknown>;
  /** Something else the marker waits on (the site's own load). */
  loading?: boolean;
  onRetry: () => void;
}) {
  if (loading || goods.loading) {
    return (
      <div className={styles.endRing}>
        <ProgressRing size={20} strokeWidth={2} color="#BDBDBD" />
      </div>
    );
  }
  if (goods.error !== undefined) {
    return (
      <button type="button" className={styles.endText} onClick={onRetry}>
        加载失败
      </button>
    );
  }
  if (!goods.hasMore && goods.items.length > 0) return <div className={styles.endText}>只有这么多啦～</div>;
  return null;
}
