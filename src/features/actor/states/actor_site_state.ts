import type { ActorSiteDetail } from '../models/actor_site_detail';
import type { Activity } from '../../activity/models/activity';

/** Why the site did not load: the server is busy ("429"), or anything else. */
export type SiteFailure = 'busy' | 'error';

export interface ActorSiteState {
  readonly siteDetail?: ActorSiteDetail;
  readonly activities: readonly Activity[];
  /** The site request is in flight. */
  readonly isLoading: boolean;
  readonly failure?: SiteFailure;
  /** Counts the load sequences whose related shows and first goods have settled. */
  readonly settled: number;
}

export const initialActorSiteState: ActorSiteState = { activities: [], isLoading: false, settled: 0 };
