/*
 * Renders the card that joins the entry-guarantee strip, the venue and the distance to it, the
 * service tags, and a transfer banner or a closing spacer. The delicate part is
 * `useVenueDistance`: it asks for permission, starts location updates and turns each one into
 * metres and a same-city flag. Every update waits for a city lookup, so tickets and a `gone` flag
 * decide whether its answer may still be set. The cleanup ends the subscription and disposes of
 * the manager.
 */
import { useEffect, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { reportError } from '../../../platform/crash_reporter';
import { useSheets } from '../../../platform/overlay/use_sheets';
import { useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { CityService } from '../../../services/city_service';
import { BaiduLocationManager, type UserLocation } from '../../../utils/baidu_location_manager';
import type { StreamSubscription } from '../../../utils/broadcast_stream';
import { GeoUtils } from '../../../utils/geo_utils';
import { LocationManager } from '../../../utils/location_manager';
import { useIsMounted } from '../../../utils/safe_state';
import { useTapGuard } from '../../../utils/tap_guard';
import { UrlUtil } from '../../../utils/url_util';
import { WorryTransferBanner } from '../../transfer/worry_transfer_banner';
import { worryTransferActivityScene } from '../../transfer/worry_transfer_query';
import type { ActivityModel, Venue } from '../models/activity_detail_model';
import { ActivityTipsModel } from '../models/activity_tips_model';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import { logDetailClick } from './activity_detail_analytics';
import styles from './activity_detail_body.module.css';
import { LatestAnswer, mapLinkText, type VenueDistance, venuePoint } from './activity_detail_venue_logic';
import { showServiceDescription } from './activity_service_description_dialog';

/**
 * Has two uses in `VenueRow`: the text for a venue without a name, and the name that removes the
 * map link when the venue itself carries it.
 */
const venueUndecided = '场馆待定';

/** Whether the entry-guarantee strip shows: not for an activity without direct buy, nor an ultra-low group. */
export function showsServiceSecurity(activity: ActivityModel): boolean {
  // Only an explicit false hides the strip here; missing purchase info or a missing flag lets it
  // show. In the same way, only an explicit true for `ultraLowGroup` hides it.
  if (activity.activityPurchaseInfo?.supportDirectBuy === false) return false;
  return activity.ultraLowGroup !== true;
}

/** The card of the entry guarantee, the venue, the service tags and the worry-free-transfer banner. */
export function ActivityDetailServiceVenueWidget() {
  const model = useScoped(activityDetailProvider, (s) => s.activityDetailModel);
  const activity = model?.activity;
  if (!activity) return null;
  // Needs the flag to be exactly true and an id to be present; otherwise the spacer ends the card.
  const banner = activity.wuyouTransferSupported === true && activity.id !== undefined;
  return (
    <div className={`${styles.card} ${styles.serviceCard}`} data-testid="activity-detail-service-venue">
      {showsServiceSecurity(activity) && <ServiceSecurityStrip activityId={activity.id} />}
      {/* Another activity (a tour stop) locates afresh: no distance to the last venue stays. */}
      {activity.venue && <VenueRow key={activity.id} venue={activity.venue} activityId={activity.id} />}
      <ServiceTagsRow />
      {banner ? (
        <div className={styles.bannerPlace}>
          <WorryTransferBanner activityId={activity.id} scene={worryTransferActivityScene} compact={false} />
        </div>
      ) : (
        <div className={styles.cardEnd} />
      )}
    </div>
  );
}

function ServiceSecurityStrip({ activityId }: { activityId: number | undefined }) {
  const guard = useTapGuard();
  const isMounted = useIsMounted();
  const onTap = () =>
    guard.run('security', async () => {
      // Building the url is asynchronous, so the strip may be unmounted when it is ready. The
      // mounted check comes first so that no page opens in that case, and the click is logged only
      // if `guard.open` reports success.
      const url = await UrlUtil.buildZorvaneH5Url('/activity/serviceRule.html');
      if (!isMounted() || !guard.open({ name: 'web', args: { url } })) return;
      logDetailClick('activity-detail-serviceGuarantee', '点击【入场保障】', { activityId });
    });
  return (
    <button type="button" className={styles.security} onClick={onTap} data-testid="activity-detail-security">
      <img src="assets/images/activity_service_security_title.png" alt="入场保障" width={280} />
      <img src="assets/images/activity_service_security_arrow.png" alt="" width={12} />
      <img className={styles.sweepLight} src="assets/images/activity_service_sweep_light.png" alt="" />
    </button>
  );
}

/** The distance to the venue from the user's location updates, in the venue's city or not. */
function useVenueDistance(): VenueDistance | undefined {
  const notifier = useScopedNotifier(activityDetailProvider);
  const isMounted = useIsMounted();
  const [distance, setDistance] = useState<VenueDistance | undefined>(undefined);
  // The start has a fixed order: permission, `init`, listen, `startLocation`. The cleanup can run
  // during the first two waits, so `gone` is checked after each of them, before anything more is
  // set up.
  useEffect(() => {
    const manager = new BaiduLocationManager();
    const order = new LatestAnswer();
    let subscription: StreamSubscription | undefined;
    let gone = false;
    const handleLocationChange = async (location: UserLocation) => {
      // Read from the current state at each update rather than captured by the effect, so the
      // venue doesn't have to be one of its dependencies.
      const venue = notifier.state.activityDetailModel?.activity?.venue;
      const point = venuePoint(venue);
      const { latitude, longitude } = location.coordinate;
      // Without a point for the venue there are no metres, but the city lookup below still runs,
      // so the same-city flag can be known without a distance.
      const meters = point && GeoUtils.distanceMeters(latitude, longitude, point.latitude, point.longitude);
      // Taken before the wait, so tickets follow the order in which locations arrived and not the
      // order in which lookups finish. A slow answer to an earlier location is then judged by
      // `accept` before it can replace a later one.
      const ticket = order.next();
      // Takes the longitude first, while `distanceMeters` above takes the latitude first.
      const city = await CityService.fetchCityByGeo(longitude, latitude);
      if (gone || !isMounted() || !order.accept(ticket)) return;
      // The undefined check matters because two missing city ids would compare equal; an unknown
      // city counts as a different one.
      setDistance({ meters, sameCity: city.cityId !== undefined && city.cityId === venue?.cityId });
    };
    (async () => {
      if (!(await LocationManager.checkPermission())) {
        // Refused permission still sets a result, so the row can tell it from the undefined state
        // in which no answer has come yet.
        if (!gone) setDistance({ meters: undefined, sameCity: false });
        return;
      }
      if (gone) return;
      await manager.init();
      if (gone) return;
      subscription = manager.stream.listen((location) => {
        // Errors are caught per update: a failed lookup is reported, the last distance stays, and
        // the subscription goes on.
        handleLocationChange(location).catch(reportError);
      });
      // Called after listening, so the handler is in place before updates are requested.
      await manager.startLocation();
    })().catch(reportError);
    // Setting `gone` stops a start that is still waiting and discards lookups under way. The
    // subscription is undefined if the cleanup comes before listening began, hence the optional
    // call.
    return () => {
      gone = true;
      subscription?.cancel();
      void manager.dispose();
    };
  }, [notifier, isMounted]);
  return distance;
}

function VenueRow({ venue, activityId }: { venue: Venue; activityId: number | undefined }) {
  const distance = useVenueDistance();
  const guard = useTapGuard();
  const name = venue.name ?? venueUndecided;
  const link = mapLinkText(distance);
  const onTapMap = () => {
    // The click is logged only when the guard actually opened the venue page.
    if (guard.open({ name: 'venue_detail', args: { venueId: venue.id } }))
      logDetailClick('activity-detail-venueAddress', '点击【场馆地址】', { activityId });
  };
  // The map button doesn't wait for a link text; only its icon and label do. The label "地图" gets
  // its own style, and any other text is styled as a distance.
  return (
    <div className={styles.venue} data-testid="activity-detail-venue">
      <div className={styles.venueTexts}>
        <span className={styles.venueName}>{name}</span>
        {venue.address ? <span className={styles.venueAddress}>{venue.address}</span> : null}
      </div>
      {venue.name !== venueUndecided && (
        <button
          type="button"
          className={styles.mapLink}
          onClick={onTapMap}
          data-testid="activity-detail-map-link"
        >
          {link !== undefined && (
            <>
              <img src="assets/images/icon_venue_address.png" alt="" width={22} />
              <span className={link === '地图' ? styles.mapText : styles.distanceText}>{link}</span>
            </>
          )}
        </button>
      )}
    </div>
  );
}

function ServiceTagsRow() {
  const { model, tips } = useScoped(
    activityDetailProvider,
    useShallow((s) => ({ model: s.activityDetailModel, tips: s.activityServiceTags })),
  );
  const sheets = useSheets();
  if (!model?.activity || !tips || tips.length === 0) return null;
  const activityId = model.activity.id;
  const onTap = () => {
    // The sheet receives the full list, including the `INVOICE` tags that the row filters out.
    showServiceDescription(sheets, model, tips, 0);
    logDetailClick('activity-detail-saleInfo', '点击【演出销售信息】', { activityId });
  };
  return (
    <div className={styles.tagsRow}>
      <div className={styles.tagsDivider} />
      <button
        type="button"
        className={styles.tags}
        onClick={onTap}
        data-testid="activity-detail-service-tags"
      >
        {tips
          .filter((tip) => tip.type !== 'INVOICE')
          .map((tip, i) => (
            <span key={i} className={styles.tag}>
              <img src={ActivityTipsModel.icon(tip)} alt="" width={16} height={16} />
              {tip.content ?? ''}
            </span>
          ))}
        <span className={styles.tagsFade}>
          <img src="assets/images/icon_arrow_right_gray_small.png" alt="" width={12} />
        </span>
      </button>
    </div>
  );
}
