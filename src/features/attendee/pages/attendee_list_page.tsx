/*
 * Shows the user's attendees as a list that can be extended and pruned, with no selection. The
 * route component supplies the scoped store, and the inner page reads its state and passes the
 * notifier to the shared actions hook. That hook provides the first load, further pages, retry,
 * add and delete, while the store's state decides what the body draws. The refresh controller is
 * shared by the hook and the scroller.
 */
import { useShallow } from 'zustand/react/shallow';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import form from '../../../widgets/form_page.module.css';
import { useRefreshController } from '../../../widgets/refresh_list/refresh_controller';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { RealNameAttendeePresentation as P } from '../models/real_name_attendee_model';
import { attendeeBookProvider } from '../providers/attendee_book_provider';
import { AttendeeBookBody } from '../widgets/attendee_book_body';
import { AttendeeBookScroller } from '../widgets/attendee_book_scroller';
import { AttendeeListItem, attendeeWarning } from '../widgets/attendee_list_item';
import styles from './attendee_book_pages.module.css';
import book from '../../../widgets/record_book.module.css';
import { useAttendeeBookActions } from './use_attendee_book_actions';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

/** The route's page: the user's real-name attendees, to see, add and delete. */
export function AttendeeListRoute() {
  // The provider has to sit above the page because the page's own hooks look the store up by this
  // scope.
  return (
    <ScopedStoreProvider scope={attendeeBookProvider}>
      <AttendeeListPage />
    </ScopedStoreProvider>
  );
}

function AttendeeListPage() {
  const notifier = useScopedNotifier(attendeeBookProvider);
  // The selector builds a new object on each call. The shallow comparison keeps that from counting
  // as a change, so the page renders again only when one of these three values differs.
  const state = useScoped(
    attendeeBookProvider,
    useShallow((s) => ({ attendees: s.attendees, isLoading: s.isLoading, loadFailed: s.loadFailed })),
  );
  const footer = useRefreshController({ controlFinishLoad: true });
  const actions = useAttendeeBookActions(notifier, footer);
  useFirstLoad(() => actions.start(), [actions.start]);
  // The mark follows isLoading alone, so it is also set when loading ended with an empty list or a
  // failure.
  useContentShownMark(!state.isLoading);

  // Rows are keyed by the attendee's id; one without an id falls back to its position, so the
  // first row would get 'i0'. The type name is asked for with an empty list of accepted types, as
  // there is no order to match against.
  return (
    <div className={form.page}>
      <ZVAppBar title="常用观演人" backgroundColor="#F5F5F5" />
      <AttendeeBookScroller footer={footer} onLoad={actions.loadMore} contentClassName={styles.content}>
        <AttendeeBookBody state={state} empty={state.attendees.length === 0} onRetry={actions.reload}>
          {() => (
            <div className={styles.card}>
              {state.attendees.map((attendee, index) => (
                <AttendeeListItem
                  key={attendee.id ?? `i${index}`}
                  attendee={attendee}
                  selected={false}
                  // No order here: only a record that lacks its area is greyed.
                  enabled={!P.needsPassportArea(attendee) && !P.needsNationality(attendee)}
                  warning={attendeeWarning(attendee)}
                  typeName={P.idCardTypeName(attendee, [])}
                  onDelete={() => actions.remove(attendee)}
                  showSelectIcon={false}
                />
              ))}
            </div>
          )}
        </AttendeeBookBody>
      </AttendeeBookScroller>
      <footer className={book.bottomBar}>
        <button type="button" className={styles.mainButton} onClick={actions.add}>
          新增实名观演人
        </button>
      </footer>
    </div>
  );
}
