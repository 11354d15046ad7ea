import {
  type FieldsOf,
  optional,
  optionalList,
  type StateValue,
  stateRecord,
} from '../../../providers/state_record';
import type { ActivityTipsModel } from '../../activity/models/activity_tips_model';
import type { Event, TicketActivityModel } from '../../ticket/models/ticket_activity_model';
import type { TicketCategoryModel } from '../../ticket/models/ticket_category_model';
import type { PinTuanParticipantModel, TicketModel } from '../../ticket/models/ticket_model';

const fields = {
  activityInfo: optional<TicketActivityModel>(),
  events: optionalList<Event>(),
  categories: optionalList<TicketCategoryModel>(),
  /** The group-buy offer of the selected tier. */
  ticket: optional<TicketModel>(),
  guaranteeTips: optionalList<ActivityTipsModel>(),
  /** Kept for the rules; no view of the page shows them. */
  ruleTips: optionalList<ActivityTipsModel>(),
  selectedEvent: optional<Event>(),
  selectedCategory: optional<TicketCategoryModel>(),
  participants: optionalList<PinTuanParticipantModel>(),
  isLoading: false,
  /** Grows by one with each load of the whole page; the count starts again from 1 with it. */
  loadSignal: 0,
  /** Grows by one each time an activity answer lands; the daily rule dialog follows it. */
  activityLandedSignal: 0,
  showNetworkBusyView: false,
  showNetworkErrorView: false,
};

export type PinTuanChooseTicketFields = FieldsOf<typeof fields>;

/** Everything the group-buy choose-ticket page shows. */
export const PinTuanChooseTicketState = stateRecord('PinTuanChooseTicketState', fields);
export type PinTuanChooseTicketState = StateValue<PinTuanChooseTicketFields>;
