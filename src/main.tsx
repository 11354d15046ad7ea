import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './themes/theme.css';
import { MyApp } from './my_app';
import { setHostMessenger } from './platform/bridge/host_messenger';
import { CONTAINER_CHANNEL } from './platform/bridge/protocol';
import { readyArgs } from './platform/bridge/ready';
import { waitForHost } from './platform/bridge/port_messenger';
import { initCrashReporter, installGlobalErrorHandlers, reportError } from './platform/crash_reporter';
import { listenToContainerEvents } from './platform/host_container';
import { imageCache } from './platform/image_cache';
import { isNestedInModule } from './platform/module_document';
import { containerNavigator } from './platform/navigation/container_navigator';
import { preloadRoute } from './platform/navigation/navigation_container';
import { whenFirstPageFramePainted } from './platform/perf_marks';
import { postDeferredTask } from './platform/urgent_task';
import { applySafeAreaInsets } from './platform/safe_area';
import type { RouteArgs } from './route/route_args';
import { sendFirstRequests } from './route/first_requests';
import type { RouteEntry } from './route/route_entry';
import { moduleRouteNames, routeFactory } from './route/routes';
import { crashReporterSettings } from './settings';

// Work the first page frame does not need waits for it, or at most this long (a host that never hands
// over the bridge still gets its crash reports sent).
const DEFERRED_START_LIMIT_MS = 3000;

function _configImageCache(): void {
  imageCache.configure({ maximumSize: 5000, maximumSizeBytes: 0x140000000 });
}

function _configEasyRefresh(): void {
  // The app-wide pull-to-refresh header and footer are installed by the refresh list itself.
}

function _configBaiduMap(): Promise<void> {
  return import('./platform/map_sdk').then((m) => m.mapSdkConfigured());
}

async function _startCrashSender(): Promise<void> {
  const { sendCrashReport } = await import('./platform/crash_sender');
  initCrashReporter(crashReporterSettings, import.meta.env.VITE_CRASH_COLLECTOR_URL, sendCrashReport);
}

/**
 * Starts the deferred work after the first page frame. The function returned starts it at once and
 * tells when the crash reporter sends.
 */
function _startDeferred(): () => Promise<void> {
  let sender: Promise<void> | null = null;
  const start = () => {
    if (!sender) {
      sender = _startCrashSender().catch(reportError);
      _configBaiduMap().catch(reportError);
    }
    return sender;
  };
  // Behind the urgent tasks already waiting: the mark of a page whose content came in its first frame,
  // and the effects of that frame's commit.
  whenFirstPageFramePainted(() => postDeferredTask(() => void start()));
  setTimeout(() => void start(), DEFERRED_START_LIMIT_MS);
  return start;
}

/** Asks for the chunk at once; a failure shows when the page opens, which loads it again. */
function _preload(route: RouteEntry): void {
  preloadRoute(route).catch(() => {});
}

async function main(): Promise<void> {
  // A module document inside another one (a web view's frame moved to the module's origin) never
  // starts: it takes no port and runs no page.
  if (isNestedInModule()) return;
  _configImageCache();
  _configEasyRefresh();
  installGlobalErrorHandlers();
  const startDeferredNow = _startDeferred();

  // No page starts before the host has handed over the bridge.
  const { messenger, init } = await waitForHost();
  setHostMessenger(messenger);
  const route = routeFactory(init.route.name);
  const args: RouteArgs = init.route.args && typeof init.route.args === 'object' ? init.route.args : {};
  // The chunk is asked for only now, after the first requests: asked for while the document loads, its
  // files would hold back the load event, and with it the host's hand-over of the bridge.
  if (route) {
    sendFirstRequests(route, args);
    _preload(route);
  }
  applySafeAreaInsets(init.insets);
  containerNavigator.setRouteTable(
    (name) => routeFactory(name) !== null,
    async (name) => {
      const entry = routeFactory(name);
      if (entry) await preloadRoute(entry);
    },
  );
  listenToContainerEvents(messenger, containerNavigator);

  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // A render fault outside a page's own boundary surfaces as a window error or rejection, which the
  // global handlers above send to the crash reporter.
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  if (!route) {
    // A route this build does not serve: nothing to show, so the container goes back at once (its
    // report sent before the document goes).
    reportError(new Error(`The module serves no route "${init.route.name}"`));
    await startDeferredNow();
    messenger.invoke(CONTAINER_CHANNEL, 'closeContainer', { result: null }).catch(reportError);
    return;
  }
  containerNavigator.start(init.route.name, args);
  messenger.invoke(CONTAINER_CHANNEL, 'ready', readyArgs(moduleRouteNames())).catch(reportError);
}

main().catch(reportError);
