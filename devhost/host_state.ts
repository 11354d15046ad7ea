import { createStore, type StoreApi } from 'zustand/vanilla';
import { pathOf } from './held_answers';
import { HOST_CITIES, type HostCity } from './host_cities';

// The control panel's settings: what the simulated Android host knows and how it behaves.

export interface HostUser {
  avatar: string;
  bio: string;
  gender: number;
  mobileNo: string;
  status: number;
  userId: number;
  userName: string;
}

export const PAY_METHODS = ['aliPay', 'aliMPPay', 'wxPay', 'wxMPPay'] as const;
export type PayMethod = (typeof PAY_METHODS)[number];
export type PayOutcome = 'success' | 'cancel' | 'failure';

/** "429" and "code" answer an error, "notJson" answers a text that is not JSON, "noAnswer" never replies. */
export type FaultKind = '429' | 'code' | 'notJson' | 'noAnswer';

export interface NetworkFault {
  kind: FaultKind;
  /** The error code of kind "code". */
  code?: string;
  /** Only requests to this path (without its query) meet the fault; others pass untouched. */
  path?: string;
}

export interface HostSettings {
  loggedIn: boolean;
  user: HostUser;
  city: HostCity;
  historyCities: HostCity[];
  beta: boolean;
  confirmPageVersion: 'v2' | 'v1';
  payOutcome: Record<PayMethod, PayOutcome>;
  latencyMs: number;
  failNext: NetworkFault | null;
  failAll: NetworkFault | null;
  /** The map apps the host reports installed: none, one, or three. */
  mapApps: MapAppsChoice;
  /** Whether the app holds the location permission: containers opened while it is off cannot locate. */
  locationAllowed: boolean;
  /** The module's read time-out in containers opened from now on, or null for the build's own. */
  readTimeoutMs: number | null;
}

export type MapAppsChoice = 'none' | 'one' | 'three';

export const DEFAULT_USER: HostUser = {
  avatar: '',
  bio: '',
  gender: 1,
  mobileNo: '13800138000',
  status: 1,
  userId: 10001,
  userName: '测试用户',
};

export function defaultSettings(): HostSettings {
  return {
    loggedIn: true,
    user: { ...DEFAULT_USER },
    city: HOST_CITIES[0],
    historyCities: [HOST_CITIES[1], HOST_CITIES[2]],
    beta: false,
    confirmPageVersion: 'v2',
    payOutcome: { aliPay: 'success', aliMPPay: 'success', wxPay: 'success', wxMPPay: 'success' },
    latencyMs: 0,
    failNext: null,
    failAll: null,
    mapApps: 'three',
    locationAllowed: true,
    readTimeoutMs: null,
  };
}

export type SettingsStore = StoreApi<HostSettings>;

export function createSettingsStore(initial: Partial<HostSettings> = {}): SettingsStore {
  return createStore<HostSettings>(() => ({ ...defaultSettings(), ...initial }));
}

const meets = (fault: NetworkFault | null, url: unknown): fault is NetworkFault =>
  fault !== null && (fault.path === undefined || (typeof url === 'string' && pathOf(url) === fault.path));

/** The fault for the request being made now: a pending "next request" fault is used up first. */
export function takeNetworkFault(store: SettingsStore, url?: unknown): NetworkFault | null {
  const { failNext, failAll } = store.getState();
  if (meets(failNext, url)) {
    store.setState({ failNext: null });
    return failNext;
  }
  return meets(failAll, url) ? failAll : null;
}

const HISTORY_LIMIT = 10;

/** Puts a city first in the history, once. */
export function rememberCity(history: readonly HostCity[], city: HostCity): HostCity[] {
  return [city, ...history.filter((c) => c.cityId !== city.cityId)].slice(0, HISTORY_LIMIT);
}

/** The dev host page's one settings store. */
export const hostSettings = createSettingsStore();
