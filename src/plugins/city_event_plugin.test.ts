/*
 * Feeds host events to the city subscription through a fake messenger and watches two outcomes:
 * the cities handed to the handler and the errors sent to the crash reporter. Every case starts
 * with one live subscription that fills `received`, and some add a second one beside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { City } from '../models/city';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { Channels } from './channels';
import { CityEventPlugin } from './city_event_plugin';

/**
 * The mock of the crash reporter is moved above the imports, so the function it uses has to be
 * hoisted as well to exist by then.
 */
const reportError = vi.hoisted(() => vi.fn());
vi.mock('../platform/crash_reporter', () => ({ reportError }));

let fake: FakeMessenger;
let received: City[];

beforeEach(() => {
  fake = new FakeMessenger();
  // The fake has to be installed before subscribing, or the subscription would not listen on it.
  setHostMessenger(fake);
  received = [];
  // The mock is shared by all cases, so calls counted in one would otherwise add to the next.
  reportError.mockClear();
  CityEventPlugin.subscribeEvent((city) => received.push(city));
});

const emit = (event: unknown) => fake.emit(Channels.eventCity, event);

describe('CityEventPlugin.subscribeEvent', () => {
  // The name plays no part in the choice: "cityChanged", "whatever" and no name at all give the
  // same city.
  it.each([
    ['a map', { name: 'cityChanged', data: { cityId: 310100, cityName: '上海' } }],
    ['JSON text', JSON.stringify({ name: 'whatever', data: { cityId: 310100, cityName: '上海' } })],
    ['no name', { data: { cityId: 310100, cityName: '上海' } }],
  ])('hands the city of an event given as %s to the handler', (_name, event) => {
    emit(event);
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ cityId: 310100, cityName: '上海' });
  });

  it('does nothing for an event without data, nor for none (null, or the text "null")', () => {
    emit({ name: 'cityChanged' });
    emit({ name: 'cityChanged', data: null });
    emit(null);
    emit('null');
    expect(received).toEqual([]);
    expect(reportError).not.toHaveBeenCalled();
  });

  it.each([
    ['a text that is not JSON', 'oops', RecordReadError],
    ['not an object', '[1]', RecordReadError],
    ['data that is not an object', { data: 'x' }, RecordReadError],
    ['a city field of the wrong type', { data: { cityId: '1' } }, RecordReadError],
  ])('reports an event that is %s and goes on with the next one', (_name, bad, kind) => {
    emit(bad);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError.mock.calls[0][0]).toBeInstanceOf(kind);
    // A good event after the bad one shows that the subscription survived the reading error.
    emit({ data: { cityId: 1 } });
    expect(received.map((c) => c.cityId)).toEqual([1]);
  });

  it('ends the subscription on an error event', () => {
    emit({ data: { cityId: 1 } });
    fake.emitError(Channels.eventCity, new Error('stream failed'));
    emit({ data: { cityId: 2 } });
    // City 2 comes after the stream error and is not delivered, and the error itself is not
    // reported.
    expect(received.map((c) => c.cityId)).toEqual([1]);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('reports a failing handler and keeps listening', () => {
    const calls: number[] = [];
    CityEventPlugin.subscribeEvent((city) => {
      calls.push(city.cityId ?? 0);
      if (city.cityId === 1) throw new Error('page broke');
    });
    emit({ data: { cityId: 1 } });
    emit({ data: { cityId: 2 } });
    expect(calls).toEqual([1, 2]);
    // The subscription made before each case receives both cities too but does not throw, so only
    // the failure for city 1 is counted.
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('gives an unsubscribe function', () => {
    const other: City[] = [];
    const unsubscribe = CityEventPlugin.subscribeEvent((city) => other.push(city));
    unsubscribe();
    emit({ data: { cityId: 3 } });
    expect(other).toEqual([]);
    // The first subscription still gets the event: unsubscribing removes one handler and leaves
    // the others.
    expect(received).toHaveLength(1);
  });
});
