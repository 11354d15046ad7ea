import { type FieldsOf, type StateValue, stateRecord } from '../../../providers/state_record';
import type { RealNameAttendee } from '../models/real_name_attendee_model';

const fields = {
  /** The attendees of the pages loaded so far. */
  attendees: [] as readonly RealNameAttendee[],
  isLoading: true,
  loadFailed: false,
  isLoadingMore: false,
  pageIndex: 1,
  hasMore: true,
  /** The chooser's selection, in selection order. */
  selected: [] as readonly RealNameAttendee[],
};
export type AttendeeBookFields = FieldsOf<typeof fields>;
/** The attendee list of the list page and the chooser. */
export const AttendeeBookState = stateRecord('AttendeeBookState', fields);
export type AttendeeBookState = StateValue<AttendeeBookFields>;
