/**
 * The dev host's test API, `window.__devhost`, for Playwright scripts (e2e/harness.ts wraps it).
 * Everything runs in the dev host page; values are plain JSON data.
 *
 * Page address: "/?session=<id>" gives the page a fixture-backend session of its own (data, switches,
 * crash reports), so test files running side by side never see each other's changes; e2e/harness.ts
 * does this for every page. "&route=<name>&args=<JSON map>" opens that route at start (without args,
 * with its sample arguments). "/?module=/__backend/probe_module.html" loads a stand-in module document in
 * each container (for testing the host itself).
 *
 * Screens and navigation
 * - `openRoute(name, args = {}): Promise<string>` opens a module route in a new container over the top
 *   screen and resolves with its container id ("c1", "c2", ...) at once; the module calls
 *   `zv.container/ready` once its first page is shown (see `calls()`).
 * - `openNative(name, args = {}): Promise<unknown>` opens a native page; resolves with its result when
 *   it is closed.
 * - `back()` is the Android back key: sent to the top container as `{type: 'back'}`; a native page on
 *   top is closed with the result null instead (the home page never closes; a login page cancels).
 * - `screens(): [{kind: 'container' | 'native', id, name, args}]`, bottom first. The first is the native
 *   page "home"; the host's login page is the native page "login"; `router/openPage` shows the native
 *   page "openPage" with `{url}`.
 * - `closeNative(result = null): boolean` closes the top screen when it is a native page other than
 *   home, with that result (for the login page, `true` logs in, anything else cancels).
 * - `sampleArgs(name)`: the launcher's sample arguments of a route.
 * - `timing(containerId)`: `{createdAt, loadedAt, initAt, readyAt}` of a container, epoch milliseconds
 *   on the `performance.timeOrigin` clock (iframe created, module document loaded, port handed over,
 *   ready called), or null.
 *
 * Host settings (the control panel)
 * - `setLogin(loggedIn, user?)` with user fields `{userId, userName, mobileNo, ...}` merged in.
 * - `setCity(city)` takes a city id of the dev host's list (1 上海, 2 北京, 3 广州, 4 深圳, 5 杭州,
 *   6 成都) or a city object; `sendCityEvent(city?)` sets it when given, then sends
 *   `{name: 'cityChanged', data: <city>}` on "com.zorvane.flutter/event_city" to every container.
 * - `sendEvent(channel, event, containerId?)` sends any event (to one container or all);
 *   `sendStreamError(channel, code, message?, containerId?)` sends a stream error.
 * - `setBeta(beta)`; `setConfirmPageVersion('v2' | 'v1'): Promise<void>` flips the backend switch.
 * - `setNextMakeOrder(outcome)`: what the next make-order answers, once: "success", "noOrderId",
 *   "busy", "priceChanged", "priceGuaranteeChanged", "worryTransferChanged", "couponExpired",
 *   "campaignError", "invalidMobile", "unknownCode" (devhost/backend/fixtures/orders.ts).
 * - `setNextPay(outcome)`: what the next pay request answers, once: "accept" (by its channel) or
 *   "channelBusy" (`success` false with the hint "支付渠道繁忙"; devhost/backend/fixtures/payments.ts).
 * - `setPayOutcome(method, outcome)`: method "aliPay" | "aliMPPay" | "wxPay" | "wxMPPay", outcome
 *   "success" | "cancel" (both answer null) | "failure" (error code "pay_failed"). While a pay method
 *   runs, its pay UI is the native page "payment" over the container.
 * - `setLatency(ms)` delays every network answer.
 * - `setMapApps('none' | 'one' | 'three')` chooses the map apps `router/installedMapApps` reports.
 * - `setLocationAllowed(allowed)`: containers opened afterwards may locate (the default) or are refused
 *   the location permission, as an app without it.
 * - `failNext(kind, code?, path?)` fails the next network request only; `failAll(kind | null, code?,
 *   path?)` every request until cleared with null. With a path (such as "/v4/unifiedOrder/paySuccess",
 *   no query) only requests to that path meet the fault. kind: "429" (error "429"), "code" (error with
 *   that code), "notJson" (answers the text 'oops<not json>'), "noAnswer" (never answers).
 *   `failNext(null)` clears.
 * - `holdAnswers(path)`: from now on the backend's answers to requests of that path (no query) are held
 *   back; `releaseAnswers(path)` lets them go in order and stops holding (it returns how many went);
 *   `heldAnswers()` gives the answers waiting by path. `reset()` releases them all.
 * - `setReadTimeout(ms | null)`: the module's read time-out (milliseconds) in containers opened from now
 *   on; null gives the build's own (15 s).
 * - `settings()` reads the current settings.
 * - `reset(): Promise<void>` puts the fixture backend back to its seed (crash reports included), the
 *   settings back to their defaults and empties the logs; open screens stay.
 *
 * What the host saw
 * - `calls(): [{containerId, channel, method, args}]` every bridge call, oldest first.
 * - `sent(): [{containerId, message}]` every event and stream error the host sent a container, oldest
 *   first (`visibility` among them).
 * - `events(): [{at, containerId, action, key, keyName, schema, schemaName, params}]` analytics events.
 * - `crashes(): Promise<crash reports>` the crash reports the backend collected.
 */

import { heldAnswers } from './held_answers';
import { bridge, hostLog, screens } from './host';
import {
  failAll,
  failNext,
  fetchCrashes,
  openRoute,
  pressBack,
  resetHost,
  sendCityEvent,
  setBeta,
  setCity,
  setConfirmPageVersion,
  setLatency,
  setLogin,
  setNextMakeOrder,
  setNextPay,
  setMapApps,
  setLocationAllowed,
  setPayOutcome,
  setReadTimeout,
} from './host_actions';
import type { ContainerTiming } from './bridge_host';
import type { AnalyticsEvent, RecordedCall, SentMessage } from './host_log';
import { hostSettings, type HostSettings } from './host_state';
import { sampleArgs } from './route_catalog';
import type { RouteArgs } from './screen_stack';

export interface ScreenInfo {
  kind: 'container' | 'native';
  id: string;
  name: string;
  args: RouteArgs;
}

export interface DevhostApi {
  openRoute(name: string, args?: RouteArgs): Promise<string>;
  openNative(name: string, args?: RouteArgs): Promise<unknown>;
  back(): void;
  screens(): ScreenInfo[];
  closeNative(result?: unknown): boolean;
  timing(containerId: string): ContainerTiming | null;
  sampleArgs(name: string): RouteArgs;
  setLogin: typeof setLogin;
  setCity: typeof setCity;
  sendCityEvent: typeof sendCityEvent;
  sendEvent(channel: string, event: unknown, containerId?: string): void;
  sendStreamError(channel: string, code: string, message?: string, containerId?: string): void;
  setBeta: typeof setBeta;
  setConfirmPageVersion: typeof setConfirmPageVersion;
  setNextMakeOrder: typeof setNextMakeOrder;
  setNextPay: typeof setNextPay;
  setPayOutcome: typeof setPayOutcome;
  setLatency: typeof setLatency;
  setMapApps: typeof setMapApps;
  setLocationAllowed: typeof setLocationAllowed;
  failNext: typeof failNext;
  failAll: typeof failAll;
  holdAnswers(path: string): void;
  releaseAnswers(path: string): number;
  heldAnswers(): Record<string, number>;
  setReadTimeout: typeof setReadTimeout;
  settings(): HostSettings;
  reset(): Promise<void>;
  calls(): RecordedCall[];
  sent(): SentMessage[];
  events(): AnalyticsEvent[];
  crashes(): Promise<unknown[]>;
}

declare global {
  interface Window {
    __devhost?: DevhostApi;
  }
}

function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function createTestApi(): DevhostApi {
  return {
    openRoute: async (name, args = {}) => openRoute(name, args),
    openNative: (name, args = {}) => screens.pushNative(name, args).closed,
    back: pressBack,
    screens: () => plain(screens.screens.map(({ kind, id, name, args }) => ({ kind, id, name, args }))),
    closeNative: (result = null) => {
      const top = screens.top();
      return top.kind === 'native' ? screens.closeNative(top.id, result) : false;
    },
    timing: (containerId) => bridge.timing(containerId),
    sampleArgs: (name) => sampleArgs(name, window.location.origin),
    setLogin,
    setCity,
    sendCityEvent,
    sendEvent: (channel, event, containerId) => bridge.sendEvent(channel, event, containerId ?? null),
    sendStreamError: (channel, code, message = '', containerId) =>
      bridge.post({ channel, error: { code, message } }, containerId ?? null),
    setBeta,
    setConfirmPageVersion,
    setNextMakeOrder,
    setNextPay,
    setPayOutcome,
    setLatency,
    setMapApps,
    setLocationAllowed,
    failNext,
    failAll,
    holdAnswers: (path) => heldAnswers.hold(path),
    releaseAnswers: (path) => heldAnswers.release(path),
    heldAnswers: () => heldAnswers.waiting(),
    setReadTimeout,
    settings: () => plain(hostSettings.getState()),
    reset: resetHost,
    calls: () => plain(hostLog.store.getState().calls),
    sent: () => plain(hostLog.store.getState().sent),
    events: () => plain(hostLog.store.getState().events),
    crashes: fetchCrashes,
  };
}

export function installTestApi(win: Window = window): void {
  win.__devhost = createTestApi();
}
