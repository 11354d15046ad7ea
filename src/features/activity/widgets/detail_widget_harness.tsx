// Test support: a detail view in a page of its own, over a notifier whose state the test sets.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeMessenger } from '../../../platform/bridge/fake_messenger';
import { type HostArgs, setHostMessenger } from '../../../platform/bridge/host_messenger';
import { PageOverlays, PageOverlaysProvider } from '../../../platform/overlay/page_overlays';
import { Channels } from '../../../plugins/channels';
import { ScopedStoreProvider } from '../../../providers/scoped_store';
import { ActivityDetailNotifier, activityDetailProvider } from '../providers/activity_detail_provider';
import { ActivityDetailState } from '../states/activity_detail_state';

export type DetailFields = ConstructorParameters<typeof ActivityDetailState>[0];

/** A notifier whose state the test sets directly; its loads are recorded, not run. */
export class TestDetailNotifier extends ActivityDetailNotifier {
  readonly loads: string[] = [];

  set(fields: DetailFields): void {
    this.setState(new ActivityDetailState(fields));
  }

  patch(fields: DetailFields): void {
    this.setState(this.state.copyWith(fields ?? {}));
  }

  override loadData(activityId: string): void {
    this.loads.push(activityId);
  }
}

/** A fake host that answers every request with `answer` (an empty map by default). */
export function fakeHost(answer: (url: string, params: Record<string, unknown>) => unknown = () => ({})) {
  const fake = new FakeMessenger()
    .answer(Channels.account, 'isLogin', false)
    .answer(Channels.setting, 'isBeta', false)
    .answer(Channels.network, 'request', (args: HostArgs) =>
      answer(String(args.url), (args.params ?? {}) as Record<string, unknown>),
    );
  setHostMessenger(fake);
  return fake;
}

export function showDetailView(view: ReactNode, fields: DetailFields) {
  const notifier = new TestDetailNotifier();
  notifier.set(fields);
  const overlays = new PageOverlays();
  const result = render(
    <PageOverlaysProvider overlays={overlays}>
      <ScopedStoreProvider scope={activityDetailProvider} create={() => notifier}>
        {view}
      </ScopedStoreProvider>
    </PageOverlaysProvider>,
  );
  return { notifier, overlays, ...result };
}

export const flush = async () => {
  for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
};
