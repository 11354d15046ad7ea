import {
  optional,
  optionalList,
  type StateValue,
  stateRecord,
  type FieldsOf,
} from '../../../providers/state_record';
import type { ActivityDetailModel, ActivityTour } from '../models/activity_detail_model';
import type { ActivityEventsModel } from '../models/activity_events_model';
import type { ActivityIntroductionModel, DetailItem } from '../models/activity_introduction_model';
import type { ActivityTipsModel } from '../models/activity_tips_model';

const fields = {
  isLoading: false,
  activityDetailModel: optional<ActivityDetailModel>(),
  activityEventsModel: optional<ActivityEventsModel>(),
  activityServiceTags: optionalList<ActivityTipsModel>(),
  activityIntroductionModel: optional<ActivityIntroductionModel>(),
  introductionItems: optionalList<DetailItem>(),
  hasActivityIntroduction: false,
  hasActivityInstructions: false,
  hasMarked: false,
  hasSaleReminder: false,
  hasTicketNotice: false,
  selectedTour: optional<ActivityTour>(),
  /** 0 the introduction, 1 the purchase notes. */
  tabIndex: 0,
  /** Grows by one on every tab tap; only its change means something. */
  tabActionSignal: 0,
  /** Grows by one when a section changed its height; only its change means something. */
  heightChangeSignal: 0,
  groupBuyData: optionalList<ActivityTipsModel>(),
  showGroupBuyTag: false,
  showNetworkBusyView: false,
  showNetworkErrorView: false,
};

export type ActivityDetailFields = FieldsOf<typeof fields>;

/** Everything the activity detail page shows, as one immutable value. */
export const ActivityDetailState = stateRecord('ActivityDetailState', fields);
export type ActivityDetailState = StateValue<ActivityDetailFields>;
