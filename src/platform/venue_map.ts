import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { mapTileSettings } from '../settings';
import type { LatLng } from '../utils/coordinate_transform';
import { convertDatum, type Datum } from '../utils/datum';

// The map of the venue page: Leaflet, loaded with that page alone. Every point is converted into the
// datum of the tile setting; without tiles the map shows its backdrop, the marker and the user.

export interface VenueMapOptions {
  center: LatLng;
  centerDatum: Datum;
  /** The marker's picture, a view of the page; a tap on it calls `onMarkerTap`. */
  marker: HTMLElement;
  onMarkerTap: () => void;
}

export interface VenueMap {
  /** Shows the user's position, given in bd09ll as the location layer gives it. */
  showUser(point: LatLng): void;
  dispose(): void;
}

const toMap = (point: LatLng, datum: Datum): L.LatLngExpression => {
  const p = convertDatum(point, datum, mapTileSettings.datum);
  return [p.latitude, p.longitude];
};

export function createVenueMap(element: HTMLElement, options: VenueMapOptions): VenueMap {
  const center = toMap(options.center, options.centerDatum);
  const map = L.map(element, {
    center,
    zoom: 17,
    zoomControl: true,
    attributionControl: false,
    doubleClickZoom: true,
    dragging: true,
    scrollWheelZoom: true,
  });
  L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);
  if (mapTileSettings.url !== '') L.tileLayer(mapTileSettings.url, { maxZoom: 19 }).addTo(map);
  const icon = L.divIcon({ html: options.marker, className: '', iconSize: undefined, iconAnchor: undefined });
  const marker = L.marker(center, { icon, keyboard: false }).addTo(map);
  marker.on('click', () => options.onMarkerTap());
  let user: L.CircleMarker | null = null;
  return {
    showUser(point) {
      const at = toMap(point, 'bd09ll');
      if (user) user.setLatLng(at);
      else
        user = L.circleMarker(at, {
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: '#2f7bff',
          fillOpacity: 1,
        }).addTo(map);
    },
    dispose() {
      map.remove();
    },
  };
}
