import type { ReactNode } from 'react';
import { PageBody, pageStatus } from '../../../widgets/page_body';
import { ProgressRing } from '../../../widgets/progress_ring';
import type { AttendeeBookState } from '../states/attendee_book_state';
import styles from './attendee_book_body.module.css';
import { AttendeeEmptyView } from './attendee_empty_view';

/**
 * The list's body: the loading ring (centred, or `ringTop` below the top), the error view with its
 * retry for every failure (a busy server too), the empty view, or the rows.
 */
export function AttendeeBookBody({
  state,
  empty,
  onRetry,
  ringTop,
  children,
}: {
  state: Pick<AttendeeBookState, 'isLoading' | 'loadFailed'>;
  /** No row to show. */
  empty: boolean;
  onRetry: () => unknown;
  ringTop?: number;
  children: () => ReactNode;
}) {
  if (state.isLoading) {
    return (
      <div
        className={ringTop === undefined ? styles.centred : styles.fromTop}
        style={{ paddingTop: ringTop }}
      >
        <ProgressRing size={24} strokeWidth={2} />
      </div>
    );
  }
  const status = pageStatus({ busy: false, error: state.loadFailed, loaded: true });
  return (
    <PageBody status={status} onRetry={onRetry} singleOutBusy={false}>
      {() => (empty ? <AttendeeEmptyView /> : children())}
    </PageBody>
  );
}
