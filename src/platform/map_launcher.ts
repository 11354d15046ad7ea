import { isJsonMap } from '../models/json_reader';
import { RouterPlugin } from '../plugins/router_plugin';
import type { LatLng } from '../utils/coordinate_transform';
import { convertDatum, type Datum } from '../utils/datum';

// The navigation apps on the phone. A web page cannot list installed apps, so the host reports them;
// each app is opened with driving directions through its own URL scheme, handed to the host's
// `openPage`, in the datum that app reads.

export type MapAppKind = 'apple' | 'google' | 'amap' | 'baidu' | 'tencent';

export interface MapApp {
  readonly kind: string;
  /** The name the host reports. */
  readonly name: string;
}

/** A coordinate with the datum it is given in. */
export interface Destination {
  readonly point: LatLng;
  readonly datum: Datum;
  readonly title: string;
}

interface AppScheme {
  readonly label: string;
  readonly datum: Datum;
  readonly url: (p: LatLng, title: string) => string;
}

const q = encodeURIComponent;

const schemes: Record<MapAppKind, AppScheme> = {
  apple: {
    label: '苹果地图',
    datum: 'gcj02',
    url: (p, t) => `https://maps.apple.com/?daddr=${p.latitude},${p.longitude}&dirflg=d&q=${q(t)}`,
  },
  google: {
    label: 'Google 地图',
    datum: 'wgs84',
    url: (p) => `google.navigation:q=${p.latitude},${p.longitude}&mode=d`,
  },
  amap: {
    label: '高德地图',
    datum: 'gcj02',
    url: (p, t) =>
      `androidamap://route/plan/?sourceApplication=zorvane&dlat=${p.latitude}&dlon=${p.longitude}&dname=${q(t)}&dev=0&t=0`,
  },
  baidu: {
    label: '百度地图',
    datum: 'bd09ll',
    url: (p, t) =>
      `baidumap://map/direction?destination=${q(`latlng:${p.latitude},${p.longitude}|name:${t}`)}&coord_type=bd09ll&mode=driving&src=zorvane`,
  },
  tencent: {
    label: '腾讯地图',
    datum: 'gcj02',
    url: (p, t) =>
      `qqmap://map/routeplan?type=drive&tocoord=${p.latitude},${p.longitude}&to=${q(t)}&referer=zorvane`,
  },
};

const isKnown = (kind: string): kind is MapAppKind => kind in schemes;

/** The name a row shows: the app kind's own, else what the host reports. */
export function mapAppLabel(app: MapApp): string {
  return isKnown(app.kind) ? schemes[app.kind].label : app.name;
}

/** The host's answer as a list of apps; anything else, or an entry of another shape, is left out. */
export function readMapApps(answer: unknown): MapApp[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(isJsonMap)
    .flatMap((entry) =>
      typeof entry.kind === 'string' && typeof entry.name === 'string'
        ? [{ kind: entry.kind, name: entry.name }]
        : [],
    );
}

/** The directions URL of an app, the destination converted into that app's datum; none for an app we cannot open. */
export function directionsUrl(app: MapApp, destination: Destination): string | undefined {
  if (!isKnown(app.kind)) return undefined;
  const scheme = schemes[app.kind];
  const point = convertDatum(destination.point, destination.datum, scheme.datum);
  return scheme.url(point, destination.title);
}

export const MapLauncher = {
  async installedMaps(): Promise<MapApp[]> {
    return readMapApps(await RouterPlugin.installedMapApps());
  },

  /** Hands the app's directions to the host; the host fails with a platform error when nothing opens it. */
  async showDirections(app: MapApp, destination: Destination): Promise<void> {
    const url = directionsUrl(app, destination);
    if (url !== undefined) await RouterPlugin.openPage(url);
  },
};
