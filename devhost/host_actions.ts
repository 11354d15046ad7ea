import { CITY_EVENT_CHANNEL } from './channels/index';
import { heldAnswers } from './held_answers';
import { bridge, hostLog, networkWorker, screens } from './host';
import { hostCityById, type HostCity } from './host_cities';
import {
  defaultSettings,
  type FaultKind,
  type HostUser,
  hostSettings,
  type MapAppsChoice,
  type NetworkFault,
  type PayMethod,
  type PayOutcome,
} from './host_state';
import { isMap } from './json_util';
import { readJson } from './network_jobs';
import { backendFetch } from './session';
import type { RouteArgs } from './screen_stack';

// What the control panel and the test API do to the host.

export function openRoute(name: string, args: RouteArgs = {}, openerScreenId: string | null = null): string {
  const id = screens.openContainer(name, args, openerScreenId);
  hostLog.note(id, `open ${name} ${JSON.stringify(args)}`);
  return id;
}

/** The Android back key: the top container handles it; a native page closes (the home page stays). */
export function pressBack(): void {
  const top = screens.top();
  if (top.kind === 'container') bridge.back(top.id);
  else if (top.variant !== 'home') screens.closeNative(top.id, null);
}

export function setLogin(loggedIn: boolean, user?: Partial<HostUser>): void {
  hostSettings.setState((s) => ({ loggedIn, user: user ? { ...s.user, ...user } : s.user }));
}

/** A city by id, or a city object (known fields filled in from the dev host's list). */
export function resolveCity(city: number | Partial<HostCity>): HostCity {
  if (typeof city === 'number') {
    const known = hostCityById(city);
    if (!known) throw new Error(`unknown city ${city}`);
    return known;
  }
  const known = typeof city.cityId === 'number' ? hostCityById(city.cityId) : undefined;
  return { ...(known ?? hostSettings.getState().city), ...city } as HostCity;
}

export function setCity(city: number | Partial<HostCity>): void {
  hostSettings.setState({ city: resolveCity(city) });
}

/** The host's city changed: every container hears it. */
export function sendCityEvent(city?: number | Partial<HostCity>): void {
  if (city !== undefined) setCity(city);
  const data = hostSettings.getState().city;
  bridge.sendEvent(CITY_EVENT_CHANNEL, { name: 'cityChanged', data });
}

export function setBeta(beta: boolean): void {
  hostSettings.setState({ beta });
}

export async function setConfirmPageVersion(version: 'v2' | 'v1'): Promise<void> {
  hostSettings.setState({ confirmPageVersion: version });
  await backendFetch('/__backend/switch', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: 'confirmPageVersion', value: version }),
  });
}

/** What the next make-order answers (a name of the orders fixture's outcomes); used once. */
export async function setNextMakeOrder(outcome: string): Promise<void> {
  await backendFetch('/__backend/switch', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: 'makeOrderOutcome', value: outcome }),
  });
}

/** What the next pay request answers: "accept" (by its channel) or "channelBusy" (refused with a hint); used once. */
export async function setNextPay(outcome: 'accept' | 'channelBusy'): Promise<void> {
  await backendFetch('/__backend/switch', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: 'payOutcome', value: outcome }),
  });
}

export function setPayOutcome(method: PayMethod, outcome: PayOutcome): void {
  hostSettings.setState((s) => ({ payOutcome: { ...s.payOutcome, [method]: outcome } }));
}

/** Grants or refuses the location permission to containers opened from now on. */
export function setLocationAllowed(locationAllowed: boolean): void {
  hostSettings.setState({ locationAllowed });
}

export function setMapApps(choice: MapAppsChoice): void {
  hostSettings.setState({ mapApps: choice });
}

export function setLatency(ms: number): void {
  hostSettings.setState({ latencyMs: Number.isFinite(ms) && ms > 0 ? Math.round(ms) : 0 });
}

function fault(kind: FaultKind | null, code?: string, path?: string): NetworkFault | null {
  if (kind === null) return null;
  const only = path === undefined ? {} : { path };
  return kind === 'code' ? { kind, code: code ?? '500', ...only } : { kind, ...only };
}

/** Fails the next request (or, with a path, the next request to that path) only. */
export function failNext(kind: FaultKind | null, code?: string, path?: string): void {
  hostSettings.setState({ failNext: fault(kind, code, path) });
}

export function failAll(kind: FaultKind | null, code?: string, path?: string): void {
  hostSettings.setState({ failAll: fault(kind, code, path) });
}

/** The module's read time-out in containers opened from now on; null gives the build's own. */
export function setReadTimeout(ms: number | null): void {
  hostSettings.setState({ readTimeoutMs: ms !== null && Number.isInteger(ms) && ms > 0 ? ms : null });
}

/** Fixture data back to its seed, the panel back to its defaults, the logs emptied. Screens stay. */
export async function resetHost(): Promise<void> {
  await backendFetch('/__backend/reset', { method: 'POST' });
  heldAnswers.releaseAll();
  hostSettings.setState(defaultSettings());
  hostLog.clear();
}

const CRASH_PATH = '/__backend/_crash';

/** The crash reports the backend collected (read by the network worker: the log panel polls them). */
export async function fetchCrashes(): Promise<unknown[]> {
  const crashes: unknown = networkWorker
    ? await networkWorker.readJson(CRASH_PATH)
    : await readJson(backendFetch, CRASH_PATH);
  return Array.isArray(crashes) ? crashes.filter(isMap) : [];
}

/** Keeps the crash list of the log panel current. */
export function pollCrashes(intervalMs = 1000): () => void {
  const timer = setInterval(() => {
    fetchCrashes().then(
      (crashes) => hostLog.setCrashes(crashes),
      () => {},
    );
  }, intervalMs);
  return () => clearInterval(timer);
}
