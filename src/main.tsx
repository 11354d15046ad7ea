import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './themes/theme.css';
import { MyApp } from './my_app';
import { setHostMessenger } from './platform/bridge/host_messenger';
import { CONTAINER_CHANNEL } from './platform/bridge/protocol';
import { waitForHost } from './platform/bridge/port_messenger';
import { initCrashReporter, installGlobalErrorHandlers, reportError } from './platform/crash_reporter';
import { listenToContainerEvents } from './platform/host_container';
import { imageCache } from './platform/image_cache';
import { configMapSdk } from './platform/map_sdk';
import { isNestedInModule } from './platform/module_document';
import { containerNavigator } from './platform/navigation/container_navigator';
import { preloadRoute } from './platform/navigation/navigation_container';
import { applySafeAreaInsets } from './platform/safe_area';
import { routeFactory } from './route/routes';
import { crashReporterSettings } from './settings';

function _configImageCache(): void {
  imageCache.configure({ maximumSize: 5000, maximumSizeBytes: 0x140000000 });
}

function _configEasyRefresh(): void {
  // The app-wide pull-to-refresh header and footer are installed by the refresh list itself.
}

function _configBaiduMap(): void {
  void configMapSdk();
}

async function main(): Promise<void> {
  // A module document inside another one (a web view's frame moved to the module's origin) never
  // starts: it takes no port and runs no page.
  if (isNestedInModule()) return;
  _configImageCache();
  _configEasyRefresh();
  _configBaiduMap();
  installGlobalErrorHandlers();
  initCrashReporter(crashReporterSettings, import.meta.env.VITE_CRASH_COLLECTOR_URL);

  // No page starts before the host has handed over the bridge.
  const { messenger, init } = await waitForHost();
  setHostMessenger(messenger);
  applySafeAreaInsets(init.insets);
  containerNavigator.setRouteTable(
    (name) => routeFactory(name) !== null,
    async (name) => {
      const route = routeFactory(name);
      if (route) await preloadRoute(route);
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
  if (!routeFactory(init.route.name)) {
    // A route this build does not serve: nothing to show, so the container goes back at once.
    reportError(new Error(`The module serves no route "${init.route.name}"`));
    messenger.invoke(CONTAINER_CHANNEL, 'closeContainer', { result: null }).catch(reportError);
    return;
  }
  const args = init.route.args && typeof init.route.args === 'object' ? init.route.args : {};
  containerNavigator.start(init.route.name, args);
  messenger.invoke(CONTAINER_CHANNEL, 'ready', {}).catch(reportError);
}

main().catch(reportError);
