import { GeoUtils } from '../../../utils/geo_utils';
import type { Venue } from '../models/activity_detail_model';

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The venue's point, the map SDK's coordinates first; none when the venue has no coordinates. */
export function venuePoint(venue: Venue | undefined): GeoPoint | undefined {
  const latitude = venue?.latitudeBd ?? venue?.latitude;
  const longitude = venue?.longitudeBd ?? venue?.longitude;
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

export interface VenueDistance {
  /** Metres from the user, none without venue coordinates. */
  readonly meters: number | undefined;
  readonly sameCity: boolean;
}

/** What the map link shows: nothing before the first answer, the distance in the venue's city, else "地图". */
export function mapLinkText(distance: VenueDistance | undefined): string | undefined {
  if (distance === undefined) return undefined;
  if (distance.sameCity && distance.meters !== undefined) return GeoUtils.formatDistance(distance.meters);
  return '地图';
}

/**
 * Orders the city answers of the location updates: each update takes a ticket, and an answer is
 * applied only when no later update's answer has been applied before it.
 */
export class LatestAnswer {
  private issued = 0;
  private applied = 0;

  next(): number {
    this.issued += 1;
    return this.issued;
  }

  accept(ticket: number): boolean {
    if (ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }
}
