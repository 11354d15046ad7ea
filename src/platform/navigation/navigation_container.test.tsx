/*
 * Mounts the container with a fresh navigator for each container test, drives it through start,
 * push, back and close, and checks the lifecycle log, the screen and the entries left in the
 * stack. The probe pages write to one shared log, and their buttons open a sheet or close the page
 * with a result. Navigation runs inside act, so React applies the resulting updates before the
 * next check. The last suite calls preloadRoute directly, without a container.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pageRoute, type RouteEntry } from '../../route/route_entry';
import { FakeMessenger } from '../bridge/fake_messenger';
import { setHostMessenger } from '../bridge/host_messenger';
import { usePageOverlays } from '../overlay/page_overlays';
import { ContainerNavigator } from './container_navigator';
import { NavigationContainer, preloadRoute } from './navigation_container';
import { usePage, usePageLifecycle } from './page_context';

const log: string[] = [];

function Probe({ label }: { label: string }) {
  const page = usePage();
  const overlays = usePageOverlays();
  usePageLifecycle({
    onShown: () => log.push(`${label} shown`),
    onHidden: () => log.push(`${label} hidden`),
  });
  return (
    <div>
      <h1>{label}</h1>
      <button
        type="button"
        onClick={() => void overlays.open((h) => <button onClick={() => h.close()}>sheet of {label}</button>)}
      >
        open sheet {label}
      </button>
      <button type="button" onClick={() => page.close(`from ${label}`)}>
        close {label}
      </button>
    </div>
  );
}

const table: Record<string, RouteEntry> = {
  one: pageRoute(
    async () => ({ Probe }),
    (m) => <m.Probe label="one" />,
  ),
  two: pageRoute(
    async () => ({ Probe }),
    (m) => <m.Probe label="two" />,
  ),
  broken: pageRoute(
    async () => ({
      Broken: () => {
        throw new Error('render failed');
      },
    }),
    (m) => <m.Broken />,
  ),
};

describe('NavigationContainer', () => {
  let nav: ContainerNavigator;

  beforeEach(() => {
    // Emptied in place, since the probes' handlers hold on to this same array.
    log.length = 0;
    setHostMessenger(new FakeMessenger());
    nav = new ContainerNavigator();
    nav.setRouteTable((name) => name in table);
  });

  const mount = () =>
    render(
      <NavigationContainer
        navigator={nav}
        routeFactory={(name) => table[name] ?? null}
        fallback={(page) => <p>failed {page.name}</p>}
      />,
    );

  it('tells each page when it is shown and hidden, pushes and pops and background included', async () => {
    mount();
    await act(async () => nav.start('one', {}));
    await screen.findByText('one');
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise settles when page two closes, so it is stored rather than returned; act would
      // otherwise wait for a close that comes only later.
      result = nav.push('two');
    });
    await screen.findByText('two');
    await act(async () => nav.setHostVisible(false));
    await act(async () => nav.setHostVisible(true));
    await act(async () => screen.getByText('close two').click());
    await expect(result).resolves.toBe('from two');
    // Start and push give the first three entries, the host going to the background and back the
    // next two. Page one is already covered by then and logs nothing for either.
    expect(log.slice(0, 5)).toEqual(['one shown', 'one hidden', 'two shown', 'two hidden', 'two shown']);
    // Closing the top page hides it and shows the one beneath in the same frame.
    expect(log.slice(5).sort()).toEqual(['one shown', 'two hidden']);
  });

  it('the back key closes the sheet of the top page before the page', async () => {
    mount();
    await act(async () => nav.start('one', {}));
    await act(async () => void nav.push('two'));
    await act(async () => (await screen.findByText('open sheet two')).click());
    expect(screen.getByText('sheet of two')).toBeInTheDocument();
    await act(async () => nav.back());
    expect(screen.queryByText('sheet of two')).toBeNull();
    expect(
      nav
        .getSnapshot()
        .filter((p) => !p.leaving)
        .map((p) => p.name),
    ).toEqual(['one', 'two']);
    await act(async () => nav.back());
    // Page two may still be in the snapshot as leaving, because its frame calls removeClosed only
    // on animationend, so only live entries are compared.
    expect(
      nav
        .getSnapshot()
        .filter((p) => !p.leaving)
        .map((p) => p.name),
    ).toEqual(['one']);
  });

  it('a page that fails to render shows its fallback and the rest stays usable', async () => {
    const quiet = console.error;
    // React logs render errors even when a boundary catches them; this keeps the expected one out
    // of the output.
    console.error = () => {};
    mount();
    await act(async () => nav.start('one', {}));
    await act(async () => void nav.push('broken'));
    expect(await screen.findByText('failed broken')).toBeInTheDocument();
    expect(screen.getByText('one')).toBeInTheDocument();
    console.error = quiet;
  });
});

describe('preloadRoute', () => {
  it('shares one load while it runs, and loads again after a failure', async () => {
    let loads = 0;
    const route = pageRoute(
      () => {
        loads++;
        return loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({});
      },
      () => <div />,
    );
    const first = preloadRoute(route);
    // Compares identity: the second call must return the very promise that is still loading.
    expect(preloadRoute(route)).toBe(first);
    await expect(first).rejects.toThrow('offline');
    // preloadRoute attached its own catch before the test did, so the failed load has already left
    // the map and this call starts load 2. The next call gets that finished promise back, which
    // keeps the count at 2.
    await preloadRoute(route);
    await preloadRoute(route);
    expect(loads).toBe(2);
  });
});
