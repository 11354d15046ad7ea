import type { Destination } from '../../../platform/map_launcher';
import type { LatLng } from '../../../utils/coordinate_transform';
import type { Datum } from '../../../utils/datum';
import type { VenueDetailModel } from './venue_detail_model';

export interface VenuePoint {
  readonly point: LatLng;
  readonly datum: Datum;
}

// Coordinates fall back as whole pairs, never one part of each. The plain pair is taken as GCJ-02.
const baiduPair = (v: VenueDetailModel): VenuePoint | undefined =>
  v.latitudeBd !== undefined && v.longitudeBd !== undefined
    ? { point: { latitude: v.latitudeBd, longitude: v.longitudeBd }, datum: 'bd09ll' }
    : undefined;

const plainPair = (v: VenueDetailModel): VenuePoint | undefined =>
  v.latitude !== undefined && v.longitude !== undefined
    ? { point: { latitude: v.latitude, longitude: v.longitude }, datum: 'gcj02' }
    : undefined;

/** The map centre and marker: the Baidu pair, else the plain pair. */
export function venueCoordinate(venue: VenueDetailModel | undefined): VenuePoint | undefined {
  return venue ? (baiduPair(venue) ?? plainPair(venue)) : undefined;
}

/** Where the navigation apps go: the plain pair, else the Baidu pair, titled with the venue's name. */
export function navigationDestination(venue: VenueDetailModel | undefined): Destination | undefined {
  const pair = venue ? (plainPair(venue) ?? baiduPair(venue)) : undefined;
  return pair && venue ? { ...pair, title: venue.name ?? '' } : undefined;
}
