import { useEffect } from 'react';
import { NavigationContainer, type PageFallback } from './platform/navigation/navigation_container';
import { CityEventPlugin } from './plugins/city_event_plugin';
import { setCurrentCity } from './providers/city_change_provider';
import { routeFactory } from './route/routes';
import { ZVAppBar } from './widgets/zv_app_bar';
import { ZVToast } from './widgets/zv_toast';

// A page that failed to render: its app bar stays, so the user can close it.
export const pageFallback: PageFallback = (page) => (
  <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-page-failed={page.name}>
    <ZVAppBar title="" />
  </div>
);

/** The root app: follows the host's city events for the module's whole life and draws the page stack. */
export function MyApp() {
  // The root view lives as long as the module, so in practice this subscription is never cancelled.
  useEffect(() => CityEventPlugin.subscribeEvent(setCurrentCity), []);
  // One toast host for the whole container document, above every page and sheet.
  return ZVToast.wrap(<NavigationContainer routeFactory={routeFactory} fallback={pageFallback} />);
}
