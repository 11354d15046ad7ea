import { type FieldsOf, optional, type StateValue, stateRecord } from '../../../providers/state_record';
import type { Activity } from '../../activity/models/activity';
import type { ActorSiteDetail } from '../models/actor_site_detail';

const fields = {
  siteDetail: optional<ActorSiteDetail>(),
  /** The related shows. */
  activities: [] as readonly Activity[],
  /** The site request is in flight. */
  isLoading: false,
  showNetworkBusyView: false,
  showNetworkErrorView: false,
  /** Grows by one when a load sequence's related shows and first goods have settled. */
  settled: 0,
};

export type ActorSiteFields = FieldsOf<typeof fields>;

/** What the artist site shows, as one immutable value. */
export const ActorSiteState = stateRecord('ActorSiteState', fields);
export type ActorSiteState = StateValue<ActorSiteFields>;
