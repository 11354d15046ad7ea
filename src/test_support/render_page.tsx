import { act, type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { pageFallback } from '../my_app';
import { containerNavigator } from '../platform/navigation/container_navigator';
import { NavigationContainer, preloadRoute } from '../platform/navigation/navigation_container';
import { ScopedStoreProvider, type ScopedStore, type StateNotifier } from '../providers/scoped_store';
import { pageRoute, type RouteEntry } from '../route/route_entry';
import { routeFactory } from '../route/routes';
import { ZVToast } from '../widgets/zv_toast';

const TEST_PAGE = 'test_page';

export interface RenderPageOptions<N extends StateNotifier<S>, S> {
  /** Puts this notifier in the page's state scope (the test can then drive it and read its state). */
  scope?: { provider: ScopedStore<N, S>; notifier: N };
  /**
   * Module routes that open as the host's native pages in this test, so the test hands back their
   * result with `host.closeNative(result)` instead of driving the page.
   */
  native?: readonly string[];
}

/**
 * Shows a page as the module does: the first page of the container's page stack (with its page
 * context, overlays and toast host), inside its state scope when given. Pass an element, or a route
 * name and arguments to build the page from its route row. Pushes of other routes go to the host.
 */
export async function renderPage<N extends StateNotifier<S>, S>(
  page: ReactElement | { route: string; args?: Record<string, unknown> },
  options: RenderPageOptions<N, S> = {},
): Promise<RenderResult> {
  let first: RouteEntry;
  let name = TEST_PAGE;
  let args: Record<string, unknown> = {};
  if ('route' in page && typeof page.route === 'string') {
    const row = routeFactory(page.route);
    if (!row) throw new Error(`${page.route} is not a module route`);
    first = row;
    name = page.route;
    args = page.args ?? {};
  } else {
    const element = page as ReactElement;
    const scope = options.scope;
    first = pageRoute(
      async () => null,
      () =>
        scope ? (
          <ScopedStoreProvider scope={scope.provider} create={() => scope.notifier}>
            {element}
          </ScopedStoreProvider>
        ) : (
          element
        ),
    );
  }
  const native = new Set(options.native ?? []);
  const table = (route: string): RouteEntry | null =>
    route === name ? first : native.has(route) ? null : routeFactory(route);
  containerNavigator.resetForTests();
  containerNavigator.setRouteTable((route) => table(route) !== null);
  await preloadRoute(first);
  const view = render(
    ZVToast.wrap(<NavigationContainer routeFactory={table} fallback={pageFallback} />) as ReactElement,
  );
  await act(async () => containerNavigator.start(name, args));
  return view;
}
