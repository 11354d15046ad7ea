/*
 * Turns one tour's JSON into a record with each field filled: a missing number becomes 0 and a
 * missing text ''. A value of the wrong type fails the read instead of taking the default.
 */
import { JsonReader } from '../../../models/json_reader';

/** One hot tour. */
export interface ActorTour {
  readonly activityCount: number;
  readonly actorId: number;
  readonly tourTitle: string;
  readonly tourPoster: string;
}

export const ActorTour = {
  fromJson(json: unknown): ActorTour {
    const r = JsonReader.of(json, 'ActorTour');
    const activityCount = r.wholeNumber('activityCount') ?? 0;
    const actorId = r.wholeNumber('actorId') ?? 0;
    // Checked, not kept.
    r.wholeNumber('tourId');
    return {
      activityCount,
      actorId,
      tourTitle: r.text('tourTitle') ?? '',
      tourPoster: r.text('tourPoster') ?? '',
    };
  },
};
