import { RouteArg } from './route_args';
import { pageRoute, type RouteEntry } from './route_entry';

// The pages this module serves, one chunk each. Any other name is a native page of the host.
let _routeMap: ReadonlyMap<string, RouteEntry> | null = null;

function buildRouteMap(): ReadonlyMap<string, RouteEntry> {
  const rows: [string, RouteEntry][] = [
    [
      'web_page',
      pageRoute(
        () => import('../widgets/web_page'),
        (m, args) => <m.WebPage url={RouteArg.textValue(args, 'url')} />,
      ),
    ],
    [
      'activity_detail',
      pageRoute(
        () => import('../features/activity/pages/activity_detail_page'),
        (m, args) => <m.ActivityDetailRoute activityId={RouteArg.text(args, 'activityId')} />,
      ),
    ],
  ];
  // Demo pages of the dev host; development builds only.
  if (__ZV_DEBUG_LOG__) {
    rows.push([
      'dev_nav_demo',
      pageRoute(
        () => import('../features/dev_demo/pages/nav_demo_page'),
        (m, args) => <m.NavDemoPage depth={RouteArg.integer(args, 'depth') ?? 1} />,
      ),
    ]);
    rows.push([
      'dev_widgets_demo',
      pageRoute(
        () => import('../features/dev_demo/pages/widgets_demo_page'),
        (m, args) => <m.WidgetsDemoPage view={RouteArg.textValue(args, 'view') ?? 'main'} />,
      ),
    ]);
  }
  return new Map(rows);
}

/** The row of a module route, or none for a native page. Building a row reads no arguments. */
export function routeFactory(name: string): RouteEntry | null {
  _routeMap ??= buildRouteMap();
  return _routeMap.get(name) ?? null;
}

export function moduleRouteNames(): string[] {
  _routeMap ??= buildRouteMap();
  return [..._routeMap.keys()];
}
