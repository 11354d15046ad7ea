/*
 * Lists the installed map apps and hands the chosen one the destination. The lookup runs after
 * mount and fills the state the rows are drawn from. Choosing an app and cancelling both close the
 * surrounding overlay through its handle, and only choosing goes on to launch directions.
 */
import { useEffect } from 'react';
import { reportError } from '../../../platform/crash_reporter';
import { type Destination, type MapApp, MapLauncher, mapAppLabel } from '../../../platform/map_launcher';
import { closeOverlay } from '../../../platform/overlay/close_overlay';
import { useOverlayScope } from '../../../platform/overlay/page_overlays';
import { useSafeState } from '../../../utils/safe_state';
import styles from './venue.module.css';

/** The navigation apps on the phone, or a note that there are none, and "取消". */
export function MapNavigationSelector({ destination }: { destination: Destination }) {
  // Undefined when no overlay scope surrounds the component, and passed on to `closeOverlay` as it
  // is.
  const handle = useOverlayScope()?.handle;
  const [apps, setApps] = useSafeState<MapApp[]>([]);
  useEffect(() => {
    // A failed lookup is reported and leaves the list empty, so the card shows the note about
    // missing apps.
    MapLauncher.installedMaps().then(setApps, reportError);
  }, [setApps]);
  const open = (app: MapApp) => {
    // The sheet closes without waiting for the launch, so a launch that fails is reported but does
    // not bring the chooser back.
    closeOverlay(handle);
    MapLauncher.showDirections(app, destination).catch(reportError);
  };
  // Row keys join the app's kind with its index, so they stay distinct even if two entries share a
  // kind.
  return (
    <div className={styles.selector}>
      <div className={styles.selectorCard}>
        {apps.length === 0 ? (
          <div className={styles.noApps}>
            <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2zm0 0v14m6-12v14"
                fill="none"
                stroke="#999999"
                strokeWidth="1.5"
                strokeLinejoin="round"
              />
            </svg>
            <div className={styles.noAppsTitle}>未检测到已安装的地图应用</div>
            <div className={styles.noAppsHint}>请安装高德地图、百度地图或苹果地图后再试</div>
          </div>
        ) : (
          apps.map((app, i) => (
            <button key={`${app.kind}${i}`} type="button" className={styles.appRow} onClick={() => open(app)}>
              {mapAppLabel(app)}
            </button>
          ))
        )}
      </div>
      <button
        type="button"
        className={`${styles.selectorCard} ${styles.cancel}`}
        onClick={() => closeOverlay(handle)}
      >
        取消
      </button>
    </div>
  );
}
