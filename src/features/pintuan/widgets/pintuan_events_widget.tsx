/*
 * Renders the sessions as a titled, rounded block of choice buttons and passes the tapped session
 * object to the callback; the parent keeps the selection.
 */
import type { Event } from '../../ticket/models/ticket_activity_model';
import { PintuanChoiceBlock, PintuanChoiceItem } from './pintuan_choice_item';

export interface PintuanEventsWidgetProps {
  events: readonly Event[] | undefined;
  /**
   * Compared by reference with the elements of events, so a copy with the same id marks nothing.
   */
  selectedEvent: Event | undefined;
  onSelect: (event: Event) => void;
}

/** The sessions to choose from. */
export function PintuanEventsWidget({ events, selectedEvent, onSelect }: PintuanEventsWidgetProps) {
  if (!events || events.length === 0) return null;
  return (
    <PintuanChoiceBlock title="场次" rounded>
      {events.map((event, i) => (
        <PintuanChoiceItem
          key={i}
          label={event.specification}
          desc={event.desc}
          hasTicket={event.hasTicket}
          selected={event === selectedEvent}
          onTap={() => onSelect(event)}
        />
      ))}
    </PintuanChoiceBlock>
  );
}
