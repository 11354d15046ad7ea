/*
 * Exercises the city panel's recent, hot and lettered groups, its letter index, the saving of a
 * picked city, and locating with its retry. Each test sets up a fake host and a fake device before
 * rendering, then works on the panel through its visible text and buttons. The device is installed
 * in the shared location manager and removed after each test, so none inherits another's
 * permissions.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureCities } from '../../../../../devhost/backend/fixtures/cities';
import { City } from '../../../../models/city';
import { Channels } from '../../../../plugins/channels';
import { fakeHost } from '../../../../test_support/fake_host';
import type { DeviceLocation, LocationPermission } from '../../../../utils/device_location';
import { LocationManager } from '../../../../utils/location_manager';
import { ActivityCityListWidget, type ActivityCityListWidgetProps } from './activity_city_list_widget';

const cities = fixtureCities.map((c) => City.fromJson(c));
/**
 * The cast hides a missing match, so a name must exist in the fixtures or the result is undefined.
 */
const byName = (name: string) => cities.find((c) => c.cityName === name) as City;
const hangzhou = { latitude: 30.27, longitude: 120.15, timestamp: 1 };

/** A device whose permission and position the test sets, and may change later. */
function device(setup: { permission: LocationPermission; onAsk?: LocationPermission; position?: boolean }) {
  // The functions read the setup object on each call, so changing that object later changes what
  // the device answers next.
  const fake: DeviceLocation = {
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => setup.permission,
    // Without a separate answer for asking, the request repeats the current permission.
    requestPermission: async () => setup.onAsk ?? setup.permission,
    getLastKnownPosition: async () => null,
    getCurrentPosition: async () => {
      // Only an explicit false makes the position fail; leaving it out gives the fixed position.
      if (setup.position === false) throw new Error('no fix');
      return hangzhou;
    },
  };
  LocationManager.setDeviceLocation(fake);
  return setup;
}

/**
 * Renders with defaults that a test may override, and returns the selection spy so that the test
 * can check what was picked.
 */
function panel(props: Partial<ActivityCityListWidgetProps> = {}) {
  const onSelect = vi.fn();
  render(
    <ActivityCityListWidget
      allCities={cities}
      historyCities={[byName('雄安新区'), byName('北京')]}
      hotCities={cities.filter((c) => c.hotCity)}
      selectedCity={byName('上海')}
      onSelect={onSelect}
      {...props}
    />,
  );
  return onSelect;
}

/**
 * Takes the title's parent so that queries stay within one group. The div selector skips buttons
 * with the same text, such as a letter in the index.
 */
const group = (title: string) => screen.getByText(title, { selector: 'div' }).parentElement as HTMLElement;

afterEach(() => LocationManager.setDeviceLocation(null));

describe('city panel', () => {
  it('shows recent and hot cities in grids and every city with an English name under its letter', () => {
    fakeHost();
    device({ permission: 'denied' });
    panel();
    const history = within(group('历史访问城市'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(history).toEqual(['雄安新区', '北京']);
    expect(within(group('热门城市')).getAllByRole('button')).toHaveLength(10);
    const selected = within(group('热门城市')).getByText('上海');
    expect(selected.className).toContain('selected');
    expect(
      within(group('B'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['包头', '蚌埠', '北京']);
    const lettered = document.querySelectorAll('[data-city-letter] button');
    // This city is in the recent grid above, yet it must not appear under any letter.
    expect([...lettered].map((b) => b.textContent)).not.toContain('雄安新区');
    expect(screen.getByText('当前')).toBeTruthy();
  });

  it('jumps to a group from the index; a label without a group does nothing', () => {
    fakeHost();
    device({ permission: 'denied' });
    // Layout stands in for the browser's: each group lies 100 per letter code further down.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      // For example, S has character code 83, so its group lies at 8300; an element without a
      // letter lies at 0.
      return (this.dataset.cityLetter?.charCodeAt(0) ?? 0) * 100;
    });
    panel({ historyCities: [] });
    const list = screen.getByTestId('city-panel').firstElementChild as HTMLElement;
    fireEvent.click(screen.getByRole('button', { name: 'S' }));
    expect(list.scrollTop).toBe('S'.charCodeAt(0) * 100);
    fireEvent.click(screen.getByRole('button', { name: '历史' }));
    // With an empty history there is no group to jump to, so the list stays where the tap on S
    // left it.
    expect(list.scrollTop).toBe('S'.charCodeAt(0) * 100);
    expect(screen.queryByText('历史访问城市')).toBeNull();
  });

  it('saves a picked city in the host history and hands it on', async () => {
    const host = fakeHost();
    device({ permission: 'denied' });
    const onSelect = panel();
    fireEvent.click(within(group('G')).getByText('广州'));
    expect(onSelect).toHaveBeenCalledWith(byName('广州'));
    // The selection is handed on within the tap itself, while the call to the host may come later
    // and is therefore polled for.
    await expect.poll(() => host.callsTo(Channels.city, 'saveHistoryCity').length).toBe(1);
    expect(host.callsTo(Channels.city, 'saveHistoryCity')[0].args).toMatchObject({
      city: { cityId: 3, cityName: '广州' },
    });
  });

  it('shows the located city, and picks it on a tap', async () => {
    fakeHost();
    device({ permission: 'whileInUse' });
    const onSelect = panel();
    // Checked right after rendering, before the device's asynchronous answers can arrive.
    expect(screen.getByText('正在定位…')).toBeTruthy();
    fireEvent.click(await within(group('当前定位')).findByRole('button', { name: '杭州' }));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ cityId: 5 }));
  });

  // The three rows fail at different steps: permission, position and city request. All must end in
  // the same retry text.
  it.each([
    ['the permission is refused when asked', { permission: 'denied', onAsk: 'denied' }, undefined],
    ['no position comes', { permission: 'whileInUse', position: false }, undefined],
    ['the city request fails', { permission: 'whileInUse' }, '500'],
  ] as const)('offers to locate again when %s, and a tap locates again', async (_, setup, failCode) => {
    const host = fakeHost();
    // Set before rendering, because the panel starts to locate without a tap.
    if (failCode) host.failRequest('GET', '/v1/cities/currentByGeo', failCode);
    // Copied because the test changes this object later and the table's row should keep its
    // values.
    const state = device({ ...setup });
    panel();
    const retry = await screen.findByText('定位失败，请点击重试');
    // Now the device can locate: the tap asks again and finds the city.
    state.permission = 'whileInUse';
    Object.assign(state, { onAsk: 'whileInUse', position: true });
    // Replaces the failure registered above, so that the second attempt gets a city.
    if (failCode) host.answerRequest('GET', '/v1/cities/currentByGeo', fixtureCities[4]);
    fireEvent.click(retry.closest('button') as HTMLElement);
    expect(await within(group('当前定位')).findByRole('button', { name: '杭州' })).toBeTruthy();
  });
});
