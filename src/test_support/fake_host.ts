import { onTestFinished, vi } from 'vitest';
import { type ApiRequest, answerApiRequest } from '../../devhost/backend/api_answer';
import { fixtureModules } from '../../devhost/backend/fixtures/index';
import { Backend } from '../../devhost/backend/registry';
import { type HostCall, type HostContext, HostError } from '../../devhost/channels/channel_types';
import { dispatchCall } from '../../devhost/channels/index';
import { HostLog } from '../../devhost/host_log';
import { createSettingsStore, type FaultKind, type HostSettings } from '../../devhost/host_state';
import { ScreenStack } from '../../devhost/screen_stack';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import type { HostArgs, HostEventSubscriber, HostMessenger } from '../platform/bridge/host_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { CONTAINER_CHANNEL } from '../platform/bridge/protocol';
import * as crashReporter from '../platform/crash_reporter';
import { Channels } from '../plugins/channels';
import { ZVToast } from '../widgets/zv_toast';
import { deferred } from './deferred';

// A host for unit and component tests that behaves as the dev host does: every channel is answered by
// the dev host's own channel handlers, and the network channel by the fixture backend in memory, so
// unit, component and browser tests share one set of fixtures.

export interface HostCallRecord {
  channel: string;
  method: string;
  args: HostArgs;
}

/** An answer put in place of the host's own: a value, or a function of the arguments (it may throw). */
export type FakeAnswer = unknown | ((args: Record<string, unknown>) => unknown);

const networkKey = (method: string, path: string) => `${method} ${path}`;
const channelKey = (channel: string, method: string) => `${channel}#${method}`;

export class FakeHost implements HostMessenger {
  /** The fixture backend: read or change its state (`backend.stateOf(...)`). */
  readonly backend = new Backend(fixtureModules);
  readonly context: HostContext;
  /** Every call the module made, oldest first. */
  readonly calls: HostCallRecord[] = [];
  /** Toasts the module showed, oldest first. */
  readonly toasts: string[] = [];
  /** Errors that reached the crash reporter, oldest first. */
  readonly crashes: unknown[] = [];
  private readonly requestAnswers = new Map<string, FakeAnswer>();
  private readonly channelAnswers = new Map<string, FakeAnswer>();
  // Event streams to the module.
  private readonly streams = new FakeMessenger();
  private loginCount = 0;

  constructor(settings: Partial<HostSettings> = {}) {
    this.context = {
      settings: createSettingsStore(settings),
      screens: new ScreenStack(),
      log: new HostLog(),
      fetch: (_input, init) => this.fetchBackend(init),
      sleep: async () => {},
      isReady: () => true,
    };
  }

  /** Connects the module to this host and records toasts and crash reports until the test ends. */
  install(): this {
    setHostMessenger(this);
    vi.spyOn(crashReporter, 'reportError').mockImplementation((error) => {
      this.crashes.push(error);
    });
    const show = ZVToast.show;
    vi.spyOn(ZVToast, 'show').mockImplementation((message) => {
      this.toasts.push(message);
      show.call(ZVToast, message);
    });
    return this;
  }

  // ---- scripting

  /** Answers one server request (method and path, without the query) instead of the fixture backend. */
  answerRequest(method: string, path: string, answer: FakeAnswer): this {
    this.requestAnswers.set(networkKey(method, path), answer);
    return this;
  }

  /**
   * Holds the answers to one server request until the test releases them: every request to it waits,
   * then gets the value released (as `answerRequest` gives it). Another answer set later replaces it.
   */
  holdRequest(method: string, path: string): { release: (answer: unknown) => void } {
    const held = deferred<unknown>();
    this.answerRequest(method, path, () => held.promise);
    return { release: held.resolve };
  }

  /** Fails one server request with a host error of `code`, every time until answered otherwise. */
  failRequest(method: string, path: string, code: string, message = `failed (${code})`): this {
    return this.answerRequest(method, path, () => {
      throw new PlatformException(code, message);
    });
  }

  /** Answers one host method instead of the dev host's handler. */
  answer(channel: string, method: string, answer: FakeAnswer): this {
    this.channelAnswers.set(channelKey(channel, method), answer);
    return this;
  }

  /** Logs in or out (as the dev host's panel does). */
  setLogin(loggedIn: boolean): this {
    this.context.settings.setState({ loggedIn });
    return this;
  }

  /**
   * Fails the next network request the fixture backend would answer (as the dev host's panel does):
   * "429", "code" (with `code`), "notJson" or "noAnswer".
   */
  failNext(kind: FaultKind, code?: string): this {
    this.context.settings.setState({ failNext: { kind, code } });
    return this;
  }

  /** Closes the top native page with a result (for the login page, true logs in). */
  closeNative(result: unknown = null): boolean {
    const top = this.context.screens.top();
    return top.kind === 'native' ? this.context.screens.closeNative(top.id, result) : false;
  }

  /** Sends an event on a channel to the module. */
  emit(channel: string, event: unknown): void {
    this.streams.emit(channel, event);
  }

  // ---- what the host saw

  callsTo(channel: string, method?: string): HostCallRecord[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  /** The server requests, as "GET /v6/activityPageDetail". */
  requests(): string[] {
    return this.callsTo(Channels.network, 'request').map((c) =>
      networkKey(String(c.args.method), String(c.args.url)),
    );
  }

  /** The parameter maps of the requests to one path. */
  paramsOf(method: string, path: string): Record<string, unknown>[] {
    return this.callsTo(Channels.network, 'request')
      .filter((c) => c.args.method === method && c.args.url === path)
      .map((c) => c.args.params as Record<string, unknown>);
  }

  /** The native pages the module asked for, with their arguments, oldest first. */
  nativePushes(): { name: string; args: Record<string, unknown> }[] {
    return this.callsTo(CONTAINER_CHANNEL, 'pushNative').map((c) => ({
      name: String(c.args.name),
      args: (c.args.args ?? {}) as Record<string, unknown>,
    }));
  }

  /** What the container's last page handed back each time it closed the container, oldest first. */
  containerResults(): unknown[] {
    return this.callsTo(CONTAINER_CHANNEL, 'closeContainer').map((c) => c.args.result ?? null);
  }

  /** How often the module made the host show its login page. */
  get loginPrompts(): number {
    return this.loginCount;
  }

  /** Analytics events the module sent (the logger channel's arguments). */
  events(): Record<string, unknown>[] {
    return this.callsTo(Channels.logger, 'sendLog').map((c) => c.args);
  }

  // ---- HostMessenger

  async invoke(channel: string, method: string, args: HostArgs): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const own = this.scripted(channel, method, args);
    if (own) return own.answer;
    if (channel === Channels.account && (method === 'login' || method === 'assureLogin')) {
      if (!this.context.settings.getState().loggedIn) this.loginCount++;
    }
    const call: HostCall = { containerId: 'c1', channel, method, args };
    try {
      // The bridge carries JSON: what the module gets is what a real reply would hold.
      const result = await dispatchCall(call, this.context);
      return result === undefined ? null : JSON.parse(JSON.stringify(result));
    } catch (error) {
      if (error instanceof HostError) throw new PlatformException(error.code, error.message, error.details);
      throw new PlatformException('error', String((error as Error)?.message ?? error));
    }
  }

  listen(channel: string, subscriber: HostEventSubscriber): () => void {
    return this.streams.listen(channel, subscriber);
  }

  private scripted(channel: string, method: string, args: HostArgs): { answer: Promise<unknown> } | null {
    let answer: FakeAnswer;
    let input: Record<string, unknown> = args;
    const byChannel = channelKey(channel, method);
    const byRequest =
      channel === Channels.network ? networkKey(String(args.method), String(args.url).split('?')[0]) : '';
    if (this.channelAnswers.has(byChannel)) answer = this.channelAnswers.get(byChannel);
    else if (byRequest && this.requestAnswers.has(byRequest)) {
      answer = this.requestAnswers.get(byRequest);
      input = (args.params ?? {}) as Record<string, unknown>;
    } else return null;
    const run = async () =>
      typeof answer === 'function' ? await (answer as (a: unknown) => unknown)(input) : answer;
    // Network answers travel as JSON text, as the host sends them.
    return {
      answer: run().then((value) =>
        byRequest && !this.channelAnswers.has(byChannel) ? JSON.stringify(value ?? null) : value,
      ),
    };
  }

  private async fetchBackend(init: RequestInit | undefined): Promise<Response> {
    const request = JSON.parse(String(init?.body ?? '{}')) as ApiRequest;
    return new Response(JSON.stringify(answerApiRequest(this.backend, request)), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }
}

/**
 * A fake host connected for the running test (call it in the test or in `beforeEach`): answers from
 * the fixture backend, records calls, toasts and crash reports; restored when the test ends.
 */
export function fakeHost(settings: Partial<HostSettings> = {}): FakeHost {
  const host = new FakeHost(settings).install();
  onTestFinished(() => {
    vi.restoreAllMocks();
    setHostMessenger(null);
  });
  return host;
}
