import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FakeMessenger } from '../../../platform/bridge/fake_messenger';
import type { HostArgs } from '../../../platform/bridge/host_messenger';
import { setHostMessenger } from '../../../platform/bridge/host_messenger';
import { CONTAINER_CHANNEL } from '../../../platform/bridge/protocol';
import { containerNavigator } from '../../../platform/navigation/container_navigator';
import { type PageHandle, PageContext } from '../../../platform/navigation/page_context';
import { Channels } from '../../../plugins/channels';
import { deferred } from '../../../test_support/deferred';

// Test set-up of the coupon pages: a fake host that answers the network per path, native pages
// (every push here) that close when the test says, and a page handle that records its result.

export type NetworkAnswer = (params: Record<string, unknown>) => unknown;

export interface CouponPageHost {
  fake: FakeMessenger;
  /** Answers per request path; a function may throw to fail the request. */
  network: Record<string, NetworkAnswer>;
  /** Pushes seen, with a way to close each with a result. */
  pushes: Array<{ name: string; args: Record<string, unknown>; close: (result: unknown) => void }>;
  closed: unknown[];
  page: PageHandle;
}

export function couponPageHost(): CouponPageHost {
  const host: CouponPageHost = {
    fake: new FakeMessenger(),
    network: {},
    pushes: [],
    closed: [],
    page: {
      id: 1,
      name: 'test',
      args: {},
      navigator: containerNavigator,
      close: (result) => host.closed.push(result ?? null),
    },
  };
  host.fake
    .answer(Channels.network, 'request', (args: HostArgs) => {
      const answer = host.network[String(args.url)];
      if (!answer) throw new Error(`no answer for ${String(args.url)}`);
      return answer((args.params ?? {}) as Record<string, unknown>);
    })
    .answer(
      CONTAINER_CHANNEL,
      'pushNative',
      (args: HostArgs) =>
        new Promise((resolve) =>
          host.pushes.push({
            name: String(args.name),
            args: args.args as Record<string, unknown>,
            close: resolve,
          }),
        ),
    );
  setHostMessenger(host.fake);
  return host;
}

export function renderPage(host: CouponPageHost, page: ReactElement) {
  return render(<PageContext.Provider value={host.page}>{page}</PageContext.Provider>);
}

/** Lets pending answers and state changes settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await act(() => Promise.resolve());
}

/** A request answer that waits until the test releases it. */
export function held<T>(): { answer: () => Promise<T>; release: (value: T) => void } {
  const { promise, resolve } = deferred<T>();
  return { answer: () => promise, release: resolve };
}

export const analytics = (host: CouponPageHost) =>
  host.fake.callsTo(Channels.logger, 'sendLog').map((c) => c.args);

export const requests = (host: CouponPageHost, url: string) =>
  host.fake
    .callsTo(Channels.network, 'request')
    .filter((c) => c.args.url === url)
    .map((c) => c.args.params);
