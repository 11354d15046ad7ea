/*
 * Checks that a host event reads its two optional keys, writes absent ones as null and refuses
 * wrong types.
 */
import { expect, it } from 'vitest';
import { ChannelEvent } from './channel_event';
import { RecordReadError } from './json_reader';

it('reads name and data, holding data as sent', () => {
  const data = { cityId: 1, extra: [1] };
  const event = ChannelEvent.fromJson({ name: 'cityChanged', data });
  expect(event.name).toBe('cityChanged');
  // `toBe` compares identity: the payload is passed on, not copied.
  expect(event.data).toBe(data);
});

it('writes name and data with nulls', () => {
  expect(ChannelEvent.toJson(ChannelEvent.fromJson({}))).toEqual({ name: null, data: null });
});

// An array is refused as data, although JavaScript also calls it an object.
it.each([
  ['name', 1],
  ['data', 'x'],
  ['data', [1]],
])('fails when %s is %j', (key, value) => {
  expect(() => ChannelEvent.fromJson({ [key]: value })).toThrow(RecordReadError);
});
