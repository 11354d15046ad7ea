import { type JsonMap, JsonReader, orNull } from '../../../models/json_reader';
import { type RecordOf, real, recordCodec, text, wholeNumber } from '../../../models/record_fields';

// One IP site (an artist or a trendy-toy brand) as the site detail request gives it. Required keys
// fail the whole reading when missing, null or of another kind; the others take their defaults.

const posterFields = { type: text, url: text };
/** A picture of a tour or of the site. */
export type Poster = RecordOf<typeof posterFields>;
export const Poster = recordCodec('Poster', posterFields);

/** Whose fan group the site opens, and its after-sales codes. */
export interface ActorInfo {
  readonly actorId: number;
  readonly preSalesQr: string;
  readonly afterSalesQr: string;
}

export const ActorInfo = {
  fromJson(json: unknown): ActorInfo {
    const r = JsonReader.of(json, 'ActorInfo');
    return {
      actorId: r.required('actorId', r.wholeNumber('actorId')),
      preSalesQr: r.required('preSalesQr', r.text('preSalesQr')),
      afterSalesQr: r.required('afterSalesQr', r.text('afterSalesQr')),
    };
  },
  toJson(a: ActorInfo): JsonMap {
    return { actorId: a.actorId, preSalesQr: a.preSalesQr, afterSalesQr: a.afterSalesQr };
  },
};

/** One city of a tour. */
export interface TourActivity {
  readonly activityId: number;
  /** An activity state code. */
  readonly status: number;
  readonly poster: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly name: string;
  readonly cityId: number;
  readonly cityName: string;
  readonly timeRange: string;
  readonly lowPrice: number;
  readonly activityInTourTagType?: string;
  readonly groupBuy?: boolean;
}

export const TourActivity = {
  fromJson(json: unknown): TourActivity {
    const r = JsonReader.of(json, 'TourActivity');
    return {
      activityId: r.required('activityId', r.wholeNumber('activityId')),
      status: r.required('status', r.wholeNumber('status')),
      poster: r.text('poster') ?? '',
      startTime: r.wholeNumber('startTime') ?? 0,
      endTime: r.wholeNumber('endTime') ?? 0,
      name: r.required('name', r.text('name')),
      cityId: r.required('cityId', r.wholeNumber('cityId')),
      cityName: r.text('cityName') ?? '',
      timeRange: r.text('timeRange') ?? '',
      lowPrice: r.real('lowPrice') ?? 0,
      activityInTourTagType: r.text('activityInTourTagType'),
      groupBuy: r.flag('groupBuy'),
    };
  },
  toJson(a: TourActivity): JsonMap {
    return {
      activityId: a.activityId,
      status: a.status,
      poster: a.poster,
      startTime: a.startTime,
      endTime: a.endTime,
      name: a.name,
      cityId: a.cityId,
      cityName: a.cityName,
      timeRange: a.timeRange,
      lowPrice: a.lowPrice,
      activityInTourTagType: orNull(a.activityInTourTagType),
      groupBuy: orNull(a.groupBuy),
    };
  },
};

/** Activity states that count as on sale: selling and pre-sale. */
const onSaleStatuses: ReadonlySet<number> = new Set([1, 4]);
const waitSaleStatus = 6;

const countWhere = (activities: readonly TourActivity[], test: (status: number) => boolean) =>
  activities.reduce((n, a) => (test(a.status) ? n + 1 : n), 0);

/** One tour of the IP with its cities. */
export interface Tour {
  readonly id: number;
  readonly name: string;
  readonly status: string;
  readonly poster: string;
  readonly desc: string;
  readonly headPosters: readonly Poster[];
  readonly addTime: number;
  readonly updateTime: number;
  readonly activities: readonly TourActivity[];
  readonly year: number;
  readonly endTime: number;
}

export const Tour = {
  fromJson(json: unknown): Tour {
    const r = JsonReader.of(json, 'Tour');
    return {
      id: r.required('id', r.wholeNumber('id')),
      name: r.text('name') ?? '',
      status: r.required('status', r.text('status')),
      poster: r.text('poster') ?? '',
      desc: r.text('desc') ?? '',
      headPosters: r.records('headPosters', Poster.fromJson) ?? [],
      addTime: r.required('addTime', r.wholeNumber('addTime')),
      updateTime: r.required('updateTime', r.wholeNumber('updateTime')),
      activities: r.records('activities', TourActivity.fromJson) ?? [],
      year: r.required('year', r.wholeNumber('year')),
      endTime: r.required('endTime', r.wholeNumber('endTime')),
    };
  },
  toJson(t: Tour): JsonMap {
    return {
      id: t.id,
      name: t.name,
      status: t.status,
      poster: t.poster,
      desc: t.desc,
      headPosters: t.headPosters.map(Poster.toJson),
      addTime: t.addTime,
      updateTime: t.updateTime,
      activities: t.activities.map(TourActivity.toJson),
      year: t.year,
      endTime: t.endTime,
    };
  },
  /** Its cities on sale (selling or pre-sale). */
  salingActivityCount(t: Tour): number {
    return countWhere(t.activities, (s) => onSaleStatuses.has(s));
  },
  /** Its cities about to go on sale. */
  preSaleActivityCount(t: Tour): number {
    return countWhere(t.activities, (s) => s === waitSaleStatus);
  },
};

export const physicalGoodFields = {
  status: wholeNumber,
  goodsImage: text,
  goodsId: wholeNumber,
  goodsName: text,
  /** As it came: an integer or a real. */
  goodsPrice: real,
};
/** A goods item shown on the site. */
export type PhysicalGood = RecordOf<typeof physicalGoodFields>;
export const PhysicalGood = recordCodec('PhysicalGood', physicalGoodFields);

/** One IP site: an artist or a trendy-toy brand. */
export interface ActorSiteDetail {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly actorInfo: ActorInfo;
  readonly tours: readonly Tour[];
  /** Activities the related-shows request leaves out. */
  readonly relatedActivityIdList: readonly number[];
  /** Whether the current user follows the IP. */
  readonly followed: boolean;
  /** Its number of followers. */
  readonly followings: number;
  readonly posters: readonly Poster[];
  readonly activityPosterIcon: string;
  readonly physicalGoods: readonly PhysicalGood[];
}

export const ActorSiteDetail = {
  fromJson(json: unknown): ActorSiteDetail {
    const r = JsonReader.of(json, 'ActorSiteDetail');
    return {
      id: r.required('id', r.wholeNumber('id')),
      name: r.text('name') ?? '',
      avatar: r.text('avatar') ?? '',
      actorInfo: ActorInfo.fromJson(r.required('actorInfo', r.map('actorInfo'))),
      tours: r.records('tours', Tour.fromJson) ?? [],
      relatedActivityIdList: r.wholeNumbers('relatedActivityIdList') ?? [],
      followed: r.required('followed', r.flag('followed')),
      followings: r.required('followings', r.wholeNumber('followings')),
      posters: r.records('posters', Poster.fromJson) ?? [],
      activityPosterIcon: r.required('activityPosterIcon', r.text('activityPosterIcon')),
      physicalGoods: r.records('physicalGoods', PhysicalGood.fromJson) ?? [],
    };
  },
  toJson(d: ActorSiteDetail): JsonMap {
    return {
      id: d.id,
      name: d.name,
      avatar: d.avatar,
      actorInfo: ActorInfo.toJson(d.actorInfo),
      tours: d.tours.map(Tour.toJson),
      relatedActivityIdList: [...d.relatedActivityIdList],
      followed: d.followed,
      followings: d.followings,
      posters: d.posters.map(Poster.toJson),
      activityPosterIcon: d.activityPosterIcon,
      physicalGoods: d.physicalGoods.map(PhysicalGood.toJson),
    };
  },
  /** Activities on sale over all tours together. */
  salingActivityCount(d: ActorSiteDetail): number {
    return d.tours.reduce((n, t) => n + Tour.salingActivityCount(t), 0);
  },
};
