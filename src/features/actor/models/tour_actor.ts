/*
 * Converts an artist on tour, with its tours and goods, between parsed JSON and typed records, and
 * counts the activities of the tours. On reading, a missing list becomes [] while a missing single
 * value stays undefined; on writing, undefined becomes null. Nested records pass through their own
 * fromJson and toJson, so a bad value deep inside fails the read of the whole artist.
 */
import { type JsonMap, JsonReader, orNull } from '../../../models/json_reader';
import { type RecordOf, recordCodec, text, wholeNumber } from '../../../models/record_fields';

/** One tour of an artist on tour. */
export interface ActorRelationTour {
  readonly tourName?: string;
  readonly poster?: string;
  /**
   * Not optional, unlike the single values: a missing list reads as [], so callers can spread it
   * or take its length without a check.
   */
  readonly cityList: readonly string[];
  readonly activityIds: readonly number[];
  readonly tourId?: number;
}

export const ActorRelationTour = {
  fromJson(json: unknown): ActorRelationTour {
    const r = JsonReader.of(json, 'ActorRelationTour');
    return {
      tourName: r.text('tourName'),
      poster: r.text('poster'),
      cityList: r.texts('cityList') ?? [],
      activityIds: r.wholeNumbers('activityIds') ?? [],
      tourId: r.wholeNumber('tourId'),
    };
  },
  // The lists are copied, so changing the written map leaves the readonly record as it was.
  toJson(t: ActorRelationTour): JsonMap {
    return {
      tourName: orNull(t.tourName),
      poster: orNull(t.poster),
      cityList: [...t.cityList],
      activityIds: [...t.activityIds],
      tourId: orNull(t.tourId),
    };
  },
};

/**
 * One table gives both the static type and the codec, so a field added here reaches the two
 * together.
 */
const actorRelationGoodFields = { goodsId: wholeNumber, goodsName: text, goodsPoster: text };
/** One goods item of an artist on tour. */
export type ActorRelationGood = RecordOf<typeof actorRelationGoodFields>;
export const ActorRelationGood = recordCodec('ActorRelationGood', actorRelationGoodFields);

/** One artist on tour, with its tours and goods. */
export interface TourActor {
  readonly actorPoster?: string;
  readonly actorId?: number;
  readonly actorRelationGoods: readonly ActorRelationGood[];
  readonly actorName?: string;
  readonly actorRelationTour: readonly ActorRelationTour[];
}

export const TourActor = {
  fromJson(json: unknown): TourActor {
    const r = JsonReader.of(json, 'TourActor');
    return {
      actorPoster: r.text('actorPoster'),
      actorId: r.wholeNumber('actorId'),
      actorRelationGoods: r.records('actorRelationGoods', (j) => ActorRelationGood.fromJson(j)) ?? [],
      actorName: r.text('actorName'),
      actorRelationTour: r.records('actorRelationTour', ActorRelationTour.fromJson) ?? [],
    };
  },
  toJson(a: TourActor): JsonMap {
    return {
      actorPoster: orNull(a.actorPoster),
      actorId: orNull(a.actorId),
      actorRelationGoods: a.actorRelationGoods.map((g) => ActorRelationGood.toJson(g)),
      actorName: orNull(a.actorName),
      actorRelationTour: a.actorRelationTour.map(ActorRelationTour.toJson),
    };
  },
  /** The activities of all its tours together. */
  totalActivityCount(a: TourActor): number {
    // Adds lengths without comparing ids, so an activity listed in two tours counts twice. Tours
    // with [1, 2], [3] and [] give 3.
    return a.actorRelationTour.reduce((n, t) => n + t.activityIds.length, 0);
  },
};
