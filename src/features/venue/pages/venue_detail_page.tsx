/*
 * Shows one venue page, where two requests, a location stream and the sheet's drags feed React
 * state and refs. A successful venue request puts the map element and the sheet in the DOM, and
 * the map and drag effects wait for that. Values that change after those effects have run reach
 * their callbacks through refs, which spares rebuilding the map or its listeners for them. The
 * marker stays a React component: a portal renders it into a detached element that is handed to
 * the map.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { reportError } from '../../../platform/crash_reporter';
import { mapSdkConfigured } from '../../../platform/map_sdk';
import { afterNextPaint } from '../../../platform/perf_marks';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { showBottomSheet } from '../../../platform/overlay/bottom_sheet';
import { type Failure, takeFailure } from '../../../services/failure_policy';
import { VenueService } from '../../../services/venue_service';
import { BaiduLocationManager } from '../../../utils/baidu_location_manager';
import { useSafeState } from '../../../utils/safe_state';
import { PageBody } from '../../../widgets/page_body';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { ZVToast } from '../../../widgets/zv_toast';
import type { Activity } from '../../activity/models/activity';
import { navigationDestination, venueCoordinate } from '../models/venue_coordinates';
import type { VenueDetailModel } from '../models/venue_detail_model';
import { MapNavigationSelector } from '../widgets/map_navigation_selector';
import { VenueActivityListView } from '../widgets/venue_activity_list_view';
import { VenueBubbleMarker } from '../widgets/venue_bubble_marker';
import { collapsedSheetSize, followSheetDrags } from '../widgets/venue_sheet_drag';
import styles from '../widgets/venue.module.css';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';
import { useFirstLoad } from '../../../utils/use_first_load';

/**
 * Both requests report through here, so each failure raises its own toast; only the venue request
 * goes on to use the returned kind.
 */
function failed(error: unknown): Failure {
  const failure = takeFailure(error);
  ZVToast.show('加载失败');
  return failure;
}

/** A venue: its map with the marker and the user, and a sheet of its upcoming activities. */
export function VenueDetailPage({ venueId }: { venueId: number }) {
  const overlays = usePageOverlays();
  const [venue, setVenue] = useSafeState<VenueDetailModel | undefined>(undefined);
  const [activities, setActivities] = useSafeState<readonly Activity[]>([]);
  const [venueFailed, setVenueFailed] = useSafeState<'busy' | 'error' | undefined>(undefined);
  const [sheetSize, setSheetSize] = useState(collapsedSheetSize);
  const [sheetHeld, setSheetHeld] = useState(false);
  const sheetRef = useRef<HTMLDivElement>(null);
  // The drag listeners are attached once and outlive many renders, so they read the size from this
  // ref, not from the render that attached them.
  const sizeNow = useRef(sheetSize);
  sizeNow.current = sheetSize;
  const mapRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // Kept across renders because the portal and the map must share the same node; a map rebuilt for
  // new venue data takes it over again.
  const markerElement = useMemo(() => document.createElement('div'), []);
  // A no-op until the map exists, so positions that arrive earlier are dropped, not queued.
  const userShown = useRef<(point: { latitude: number; longitude: number }) => void>(() => {});

  // Also the retry of the busy and error views, which a failed venue request leaves in place of the map.
  const load = useCallback(() => {
    // Clearing the failure first takes the retry view away while the new request runs.
    setVenueFailed(undefined);
    // Each request handles its own rejection, so one failing does not cut the other short: without
    // activities the venue still shows, with an empty list.
    return Promise.all([
      VenueService.fetchVenueDetail(venueId).then(setVenue, (error: unknown) => {
        setVenueFailed(failed(error).kind === 'busy' ? 'busy' : 'error');
      }),
      VenueService.fetchVenueActivities(venueId).then(
        (page) => setActivities(page.data),
        (error: unknown) => void failed(error),
      ),
    ]);
  }, [venueId, setVenue, setActivities, setVenueFailed]);

  useFirstLoad(() => {
    void load();
  }, [load]);

  useContentShownMark(venue !== undefined);

  // The user's position: location starts only once the manager is set up, and stops with the page.
  useEffect(() => {
    const manager = new BaiduLocationManager();
    // If the page closes while `init` is still running, this flag keeps `startLocation` from being
    // called on a disposed manager.
    let live = true;
    // Looks the ref up at each event, since the map effect swaps the function after this
    // subscription is made.
    const subscription = manager.stream.listen((location) => userShown.current(location.coordinate));
    manager
      .init()
      .then(() => (live ? manager.startLocation() : false))
      .catch(reportError);
    return () => {
      live = false;
      subscription.cancel();
      manager.dispose().catch(reportError);
    };
  }, []);

  const centre = venueCoordinate(venue);
  const destination = navigationDestination(venue);
  // Read when the marker is tapped, so the tap handler does not depend on the destination captured
  // when the map was made.
  const latest = useRef(destination);
  // A ref and not state: it changes at once, so a second tap before any re-render already sees it.
  const choosing = useRef(false);
  latest.current = destination;

  // The map, once the venue and its coordinate are known.
  const hasMap = centre !== undefined;
  useEffect(() => {
    const element = mapRef.current;
    if (!hasMap || !element || !centre) return;
    // Creation is asynchronous, so cleanup can come at two moments. Before the map exists,
    // `disposed` makes the last step return early; afterwards, `dispose` has been replaced with
    // the call that removes the real map.
    let disposed = false;
    let dispose = () => {};
    void mapSdkConfigured()
      // Leaflet (its chunk, its start-up and the layout its set-up forces) waits until the venue and
      // its sheet are painted.
      .then(() => new Promise<void>((resolve) => afterNextPaint(resolve)))
      .then(() => import('../../../platform/venue_map'))
      .then(({ createVenueMap }) => {
        // Cleanup has already run its no-op `dispose` by now, so a map created here would never be
        // removed.
        if (disposed) return;
        const map = createVenueMap(element, {
          center: centre.point,
          centerDatum: centre.datum,
          marker: markerElement,
          onMarkerTap: () => {
            const to = latest.current;
            // One chooser at a time, however many taps the marker hears.
            if (!to || choosing.current) return;
            choosing.current = true;
            void showBottomSheet(overlays, () => <MapNavigationSelector destination={to} />, {
              label: '导航',
              background: 'transparent',
            }).finally(() => {
              // Runs on rejection too, so a chooser that fails cannot block later taps.
              choosing.current = false;
            });
          },
        });
        userShown.current = (point) => map.showUser(point);
        dispose = () => map.dispose();
      })
      .catch(reportError);
    return () => {
      disposed = true;
      // The location stream outlives a single map, so it must stop calling the old one before that
      // is disposed.
      userShown.current = () => {};
      dispose();
    };
    // The map is made once per venue.
  }, [hasMap, venue, markerElement, overlays]);

  // The sheet follows the finger anywhere on it; it is there once the venue is.
  const hasVenue = venue !== undefined;
  // Depends on whether there is a venue, not on the venue object, so refreshed data does not
  // detach the listeners during a drag.
  useEffect(() => {
    const sheet = sheetRef.current;
    const body = bodyRef.current;
    if (!hasVenue || !sheet || !body) return;
    return followSheetDrags(sheet, {
      size: () => sizeNow.current,
      setSize: (size, dragging) => {
        // The release arrives as one call with `dragging` false and the rest size, so the held
        // style goes in the same update that sets the final height.
        setSheetHeld(dragging);
        setSheetSize(size);
      },
      // Measured at each move. On a body 800 high, a drag under way that goes up by 200 adds 0.25,
      // so a collapsed sheet grows from 0.2 to 0.45.
      height: () => body.clientHeight,
      // Found by its data attribute, because the list element belongs to the child component and
      // no ref to it is passed up.
      list: () => sheet.querySelector<HTMLElement>('[data-sheet-list]'),
    });
  }, [hasVenue]);

  // With neither a venue nor a failure the body stays empty, which is the loading state. A failure
  // replaces the content only while there is no venue to show.
  return (
    <div className={styles.page}>
      <ZVAppBar title={venue?.name ?? ''} />
      <main ref={bodyRef} className={styles.body}>
        {venue && (
          <>
            {hasMap && <div ref={mapRef} className={styles.map} data-testid="venue-map" />}
            {createPortal(<VenueBubbleMarker venue={venue} />, markerElement)}
            <div
              ref={sheetRef}
              className={sheetHeld ? `${styles.sheet} ${styles.sheetHeld}` : styles.sheet}
              style={{ height: `${sheetSize * 100}%` }}
              data-testid="venue-sheet"
            >
              <VenueActivityListView activities={activities} expanded={sheetSize >= 0.99} />
            </div>
          </>
        )}
        {!venue && venueFailed && (
          <PageBody status={venueFailed} onRetry={load}>
            {() => null}
          </PageBody>
        )}
      </main>
    </div>
  );
}
