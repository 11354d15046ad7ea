/*
 * Connects the attendee card to the confirm page's store: the selected slices flow down as props,
 * and changes and taps go back through the notifier's `attendeeChoices`. The page passes in its
 * tap guard.
 */
import { useShallow } from 'zustand/react/shallow';
import { useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import type { TapGuard } from '../../../utils/tap_guard';
import { confirmOrderProvider } from '../providers/confirm_order_provider';
import { ConfirmOrderAttendeeCard } from '../widgets/confirm_order_attendee_card';

/** The attendee card, fed by the page state and reporting through the page's attendee handlers. */
export function ConfirmOrderAttendeeSlot({ guard }: { guard: TapGuard }) {
  const notifier = useScopedNotifier(confirmOrderProvider);
  // The selector builds a new object on each call, so `useShallow` compares the fields instead.
  // The empty-list defaults are applied further down, because a fresh `[]` in here would look like
  // a change every time.
  const s = useScoped(
    confirmOrderProvider,
    useShallow((state) => ({
      idCard: state.confirmResponse?.idCard,
      idCardTypes: state.confirmResponse?.idCardTypes,
      attendees: state.attendees,
      selectedAttendees: state.selectedAttendees,
      highlightToken: state.attendeeHighlightToken,
    })),
  );
  const choices = notifier.attendeeChoices;
  return (
    <ConfirmOrderAttendeeCard
      idCard={s.idCard}
      attendees={s.attendees ?? []}
      selectedAttendees={s.selectedAttendees ?? []}
      supportedIdCardTypes={s.idCardTypes ?? []}
      onChanged={(list) => choices.attendeesChanged(list)}
      // Two quick taps open one page.
      onAction={() => guard.run('attendees', () => choices.tapAction())}
      highlightToken={s.highlightToken}
    />
  );
}
