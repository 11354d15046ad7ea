/*
 * Lets the user tick attendees for an order and closes the page with the confirmed result. The
 * route's arguments go into a notifier created for this scope, which holds the rules: it decides
 * whether a tap may change the selection and whether the selection may be confirmed. The page
 * turns those answers into toasts, a dialog or a close. Loading, adding and deleting run through
 * the shared actions hook, and ticked attendees not yet among the loaded rows are drawn above
 * them.
 */
import { useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { usePage } from '../../../platform/navigation/page_context';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { useTapGuard } from '../../../utils/tap_guard';
import form from '../../../widgets/form_page.module.css';
import { useRefreshController } from '../../../widgets/refresh_list/refresh_controller';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { ZVToast } from '../../../widgets/zv_toast';
import { type RealNameAttendee, RealNameAttendeePresentation as P } from '../models/real_name_attendee_model';
import {
  type AttendeeChoiceArgs,
  AttendeeBookNotifier,
  attendeeBookProvider,
} from '../providers/attendee_book_provider';
import { AttendeeBookBody } from '../widgets/attendee_book_body';
import { AttendeeBookScroller } from '../widgets/attendee_book_scroller';
import { AttendeeListItem, attendeeWarning } from '../widgets/attendee_list_item';
import { AttendeeUnsupportedIdCardDialog } from '../widgets/attendee_unsupported_id_card_dialog';
import styles from './attendee_book_pages.module.css';
import book from '../../../widgets/record_book.module.css';
import { useAttendeeBookActions } from './use_attendee_book_actions';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

// The readers of the route's arguments travel with the page's chunk.
export { ConfirmOrderIdCardType } from '../../order/models/confirm_order_model';
export { RealNameAttendee } from '../models/real_name_attendee_model';

/**
 * The inherited choice arguments are for the notifier; the field added here is for the page, which
 * hands it to the first load.
 */
export interface ChooseAttendeePageProps extends AttendeeChoiceArgs {
  /** Opens the add form as soon as the page is drawn. */
  readonly openAddOnStart: boolean;
}

/** The route's page: the attendees of an order, chosen among those of the accepted types and handed back. */
export function ChooseAttendeeRoute(props: ChooseAttendeePageProps) {
  // The notifier is built from the props so that the accepted types, the count and any earlier
  // selection are known before the first row is drawn.
  return (
    <ScopedStoreProvider scope={attendeeBookProvider} create={() => new AttendeeBookNotifier(props)}>
      <ChooseAttendeePage openAddOnStart={props.openAddOnStart} />
    </ScopedStoreProvider>
  );
}

/**
 * Hidden from assistive technology because the button's own text already names it; the strokes
 * take the button's text colour.
 */
function PlusIcon() {
  return (
    <svg viewBox="0 0 20 20" width={20} height={20} aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M10 6v8M6 10h8" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

function ChooseAttendeePage({ openAddOnStart }: { openAddOnStart: boolean }) {
  const page = usePage();
  const overlays = usePageOverlays();
  const guard = useTapGuard();
  const notifier = useScopedNotifier(attendeeBookProvider);
  // The selected value is not read from this object below, but it has to be in it: rows ask the
  // notifier whether they are ticked, and without it a tap would change the selection without
  // drawing the page again. The shallow comparison keeps the newly built object from causing
  // renders by itself.
  const state = useScoped(
    attendeeBookProvider,
    useShallow((s) => ({
      attendees: s.attendees,
      isLoading: s.isLoading,
      loadFailed: s.loadFailed,
      selected: s.selected,
    })),
  );
  const footer = useRefreshController({ controlFinishLoad: true });
  const actions = useAttendeeBookActions(notifier, footer);
  // A ref rather than state, because it changes at once: a second tap on the confirm button sees
  // it even before another render.
  const closed = useRef(false);
  const count = notifier.safeTicketCount;
  const types = notifier.supportedTypes;

  // When the route asks for it, the add form is opened as part of the same start call that begins
  // the first load.
  useFirstLoad(() => actions.start(openAddOnStart), [actions.start, openAddOnStart]);
  useContentShownMark(!state.isLoading);

  // The notifier both judges the tap and makes the change, so this only explains a refusal. The
  // two area cases have their own toast because the record lacks data, whereas an unaccepted type
  // gets a dialog listing the accepted ones.
  const toggle = (attendee: RealNameAttendee) => {
    switch (notifier.toggle(attendee)) {
      case 'needsPassportArea':
        ZVToast.show('护照签发地信息待补充');
        break;
      case 'needsNationality':
        ZVToast.show('国籍信息待补充');
        break;
      case 'unsupported':
        // The guard key keeps quick taps on such rows from stacking several dialogs.
        void guard.run('unsupported', () => AttendeeUnsupportedIdCardDialog.show(overlays, types));
        break;
      // Nothing to announce: the changed selection in the store draws the tick.
      case 'toggled':
        break;
    }
  };

  const confirm = () => {
    if (closed.current) return;
    const confirmation = notifier.confirm();
    // This is the one outcome that keeps the page open; any other confirmation closes it with its
    // result. With a count of 2 the toast reads '需选择 2 位观演人'.
    if (confirmation.tooMany) {
      ZVToast.show(`需选择 ${count} 位观演人`);
      return;
    }
    // Set after the refusal above, not before it, so a user who was refused can untick someone and
    // confirm again.
    closed.current = true;
    page.close(confirmation.result);
  };

  // Builds the rows of both lists, with the key supplied by the caller: an attendee with id 7 gets
  // 's7' while unloaded and '7' once loaded, and a loaded one without an id gets 'i' and its
  // position. The tap handler is passed even when the row is not enabled, so that toggle can say
  // why it cannot be chosen.
  const row = (attendee: RealNameAttendee, key: string) => (
    <AttendeeListItem
      key={key}
      attendee={attendee}
      selected={notifier.isSelected(attendee)}
      enabled={P.isEnabledFor(attendee, types)}
      warning={attendeeWarning(attendee)}
      typeName={P.idCardTypeName(attendee, types)}
      onTap={() => toggle(attendee)}
      onDelete={() => actions.remove(attendee)}
      showSelectIcon
    />
  );
  // Selected attendees the loaded pages have not brought yet stay ticked above the loaded rows.
  const unloaded = notifier.unloadedSelection;

  // The body counts as empty only when both lists are, so an earlier selection is still shown when
  // no attendee has been loaded. The add button stands outside the body and is there while loading
  // and after a failure as well.
  return (
    <div className={form.page}>
      <ZVAppBar title="常用观演人" backgroundColor="#F5F5F5" />
      <AttendeeBookScroller footer={footer} onLoad={actions.loadMore} contentClassName={styles.content}>
        <button type="button" className={book.addCard} onClick={actions.add}>
          <PlusIcon />
          <span>新增实名观演人</span>
        </button>
        <AttendeeBookBody
          state={state}
          empty={state.attendees.length === 0 && unloaded.length === 0}
          onRetry={actions.reload}
          ringTop={160}
        >
          {() => (
            <div className={styles.card}>
              {unloaded.map((attendee, index) => row(attendee, `s${attendee.id ?? index}`))}
              {state.attendees.map((attendee, index) => row(attendee, `${attendee.id ?? `i${index}`}`))}
            </div>
          )}
        </AttendeeBookBody>
      </AttendeeBookScroller>
      <footer className={book.bottomBar}>
        <p className={styles.need}>
          需选 <span className={styles.count}>{count}</span> 位观演人
        </p>
        <button type="button" className={styles.mainButton} onClick={confirm}>
          确认
        </button>
      </footer>
    </div>
  );
}
