/*
 * Checks the venue codec's number handling and its count of written keys.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { VenueDetailModel } from './venue_detail_model';

describe('VenueDetailModel', () => {
  it('converts numbers to the field kind, writes all 17 keys and refuses a number given as text', () => {
    const venue = VenueDetailModel.fromJson({ id: 88.7, latitudeBd: 31, name: '体育馆' });
    // The integer field cuts 88.7 to 88, while the real field takes 31 as it is; absent fields do
    // not appear.
    expect(venue).toEqual({ id: 88, latitudeBd: 31, name: '体育馆' });
    expect(Object.keys(VenueDetailModel.toJson(venue))).toHaveLength(17);
    expect(() => VenueDetailModel.fromJson({ longitude: '121.4' })).toThrow(RecordReadError);
  });
});
