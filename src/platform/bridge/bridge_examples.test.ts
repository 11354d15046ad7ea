/*
 * Replays docs/bridge_examples.json through a real PortMessenger, with the test playing the host
 * at the other end of a MessageChannel. The examples are read while the module loads, since
 * `describe.each` needs its cases before any test runs. Each test gets a fresh messenger,
 * installed as the current one, and a `reported` list that collects what would go to the crash
 * reporter. Call examples go out through `clients` and their outcome is compared with `module
 * gets`; event examples are posted by the host and judged by their effect.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPlugin } from '../../plugins/account_plugin';
import { HostChannelError } from '../../plugins/channel_support';
import { CityEventPlugin } from '../../plugins/city_event_plugin';
import { CityPlugin } from '../../plugins/city_plugin';
import { NetworkPlugin } from '../../plugins/network_plugin';
import { PayPlugin } from '../../plugins/pay_plugin';
import * as crashReporter from '../crash_reporter';
import { listenToContainerEvents } from '../host_container';
import { ContainerNavigator } from '../navigation/container_navigator';
import { setHostMessenger } from './host_messenger';
import { isPlatformException } from './platform_exception';
import { PortMessenger, waitForHost } from './port_messenger';

// The bridge document's example messages, fed to the module's own bridge: each call is what the module
// sends, each reply and event what a host sends, and the module must do what the example says.

type Json = Record<string, unknown>;
interface CallExample {
  about: string;
  call: Json & { channel: string; method: string; args: Json };
  reply: Json;
  'module gets': Json;
}
interface EventExample {
  about: string;
  message: Json;
  'module does': Json;
}

const root = resolve(import.meta.dirname, '../../..');
const examplesText = readFileSync(resolve(root, 'docs/bridge_examples.json'), 'utf8');
const examples = JSON.parse(examplesText) as {
  init: { message: Json };
  calls: CallExample[];
  events: EventExample[];
};

// The module's client of each method the examples show.
// biome-ignore lint/suspicious/noExplicitAny: the example's own arguments, handed on as they are
const clients: Record<string, (args: any) => Promise<unknown>> = {
  'com.zorvane.flutter/network request': (a) => NetworkPlugin.request(a.method, a.url, a.params),
  'com.zorvane.flutter/account getCurrentUser': () => AccountPlugin.getCurrentUser(),
  'com.zorvane.flutter/city getCurrentCity': () => CityPlugin.getCurrentCity(),
  'com.zorvane.flutter/city getHistoryCities': () => CityPlugin.getHistoryCities(),
  'com.zorvane.flutter/pay wxPay': (a) => PayPlugin.wxPay(a.orderId, a.paymentParams),
  'zv.container pushNative': (a) => new ContainerNavigator().push(a.name, a.args),
};

/**
 * A JSON round trip turns model objects into plain data that `toEqual` can compare with the parsed
 * examples. Undefined is caught first, because `JSON.stringify` gives no text for it and
 * `JSON.parse` would throw.
 */
const plain = (value: unknown): unknown => (value === undefined ? null : JSON.parse(JSON.stringify(value)));

/**
 * Puts a rejection into the words of `module gets`. An error that is neither class becomes
 * `readError` without its message, so an example can only say that reading failed.
 */
function outcomeOf(error: unknown): Json {
  if (isPlatformException(error)) {
    return { platformError: { code: error.code, message: error.message, details: error.details } };
  }
  if (error instanceof HostChannelError) return { plainError: error.message };
  return { readError: true };
}

let hostPort: MessagePort;
let messenger: PortMessenger;
let reported: unknown[];

beforeEach(() => {
  const channel = new MessageChannel();
  hostPort = channel.port2;
  messenger = new PortMessenger(channel.port1);
  setHostMessenger(messenger);
  reported = [];
  vi.spyOn(crashReporter, 'reportError').mockImplementation((error) => void reported.push(error));
});

afterEach(() => {
  hostPort.close();
  vi.restoreAllMocks();
});

describe('the bridge document', () => {
  it('shows the example file as it is', () => {
    const doc = readFileSync(resolve(root, 'docs/bridge.md'), 'utf8');
    // The marker must stand directly above the json fence, and the lazy group ends at the first
    // closing fence. Both sides are parsed before comparing, so spacing and key order may differ.
    const shown = doc.match(/<!-- docs\/bridge_examples\.json -->\n```json\n([\s\S]*?)\n```/);
    expect(shown, 'docs/bridge.md embeds docs/bridge_examples.json').not.toBeNull();
    expect(JSON.parse(shown?.[1] ?? '')).toEqual(examples);
  });

  it('has a client for every example call', () => {
    // The key goes in as an array because `toHaveProperty` would split a plain string at the dots
    // of `com.zorvane.flutter`.
    for (const { call } of examples.calls) expect(clients).toHaveProperty([`${call.channel} ${call.method}`]);
  });
});

describe('the example init message', () => {
  it('hands the module its port, route and insets', async () => {
    let listener: ((event: MessageEvent) => void) | null = null;
    const win = {
      parent: null,
      addEventListener: (_type: string, fn: (event: MessageEvent) => void) => {
        listener = fn;
      },
      removeEventListener: () => {},
    } as unknown as Window;
    const connected = waitForHost(win);
    const { port1 } = new MessageChannel();
    const data = JSON.stringify(examples.init.message);
    // The listener is already set, since a promise's executor runs at once. The cast is needed
    // because TypeScript doesn't follow the assignment inside the callback and still takes
    // `listener` for null. A null source makes this the native case, where the origin isn't
    // checked.
    (listener as unknown as (event: unknown) => void)({ data, ports: [port1], source: null, origin: '' });
    const { init } = await connected;
    expect(init).toEqual(examples.init.message);
    port1.close();
  });
});

describe.each(examples.calls.map((e) => [e.about, e] as const))('the example call: %s', (_about, example) => {
  it('is what the module sends, and the reply gives what the example says', async () => {
    const sent: Json[] = [];
    hostPort.onmessage = (event) => {
      const call = JSON.parse(String(event.data)) as Json;
      sent.push(call);
      // The real id comes last and replaces one given in the example: call ids start at a random
      // number, and a reply with another id would settle nothing.
      hostPort.postMessage(JSON.stringify({ ...example.reply, id: call.id }));
    };
    const { channel, method, args } = example.call;
    const outcome = await clients[`${channel} ${method}`](args).then(
      (result) => ({ result: plain(result) }),
      outcomeOf,
    );
    expect(sent).toEqual([{ ...example.call, id: sent[0]?.id }]);
    // `reported` is added only when the crash reporter was called, so an example that doesn't
    // mention it also demands that nothing was reported.
    expect(reported.length > 0 ? { ...outcome, reported: true } : outcome).toEqual(example['module gets']);
  });
});

describe.each(examples.events.map((e) => [e.about, e] as const))(
  'the example event: %s',
  (_about, example) => {
    const expected = example['module does'];

    it('is handled as the example says', async () => {
      if ('city' in expected) {
        const cities: unknown[] = [];
        CityEventPlugin.subscribeEvent((city) => cities.push(plain(city)));
        hostPort.postMessage(JSON.stringify(example.message));
        // A city after it shows every earlier event has been handled.
        const marker = { cityId: 99, cityName: 'marker' };
        hostPort.postMessage(JSON.stringify({ channel: example.message.channel, event: { data: marker } }));
        await vi.waitFor(() => expect(cities.at(-1)).toEqual(marker));
        // The marker is last, so the rest is what the example caused; a null `city` means the
        // listener must hear nothing.
        expect(cities.slice(0, -1)).toEqual(expected.city === null ? [] : [expected.city]);
        return;
      }
      const navigator = { back: vi.fn(), setHostVisible: vi.fn() };
      listenToContainerEvents(messenger, navigator as unknown as ContainerNavigator);
      hostPort.postMessage(JSON.stringify(example.message));
      if ('visible' in expected) {
        await vi.waitFor(() => expect(navigator.setHostVisible).toHaveBeenCalledWith(expected.visible));
      } else if ('back' in expected) {
        await vi.waitFor(() => expect(navigator.back).toHaveBeenCalledOnce());
      } else {
        const insets = expected.insets as Record<string, number>;
        const style = document.documentElement.style;
        // Only the top inset is waited for, so the other sides must be set together with it. An
        // inset of 24 must read `24px`.
        await vi.waitFor(() => expect(style.getPropertyValue('--zv-safe-top')).toBe(`${insets.top}px`));
        for (const side of ['bottom', 'left', 'right'])
          expect(style.getPropertyValue(`--zv-safe-${side}`)).toBe(`${insets[side]}px`);
      }
    });
  },
);
