// The reference map's own chunk: Leaflet, its style sheet and the markers.
import 'leaflet/dist/leaflet.css';

import * as L from 'leaflet';

export interface Placed {
  lat: number;
  lon: number;
  icon: string;
}

/** A map at `centre` with one image marker per place; gives when its markers are in the page. */
export function drawMap(node: HTMLElement, centre: { lat: number; lon: number }, places: Placed[]) {
  const map = L.map(node, { zoomControl: false }).setView([centre.lat, centre.lon], 15);
  for (const place of places) {
    const icon = L.icon({ iconUrl: place.icon, iconSize: [40, 40], iconAnchor: [20, 40] });
    L.marker([place.lat, place.lon], { icon }).addTo(map);
  }
  return map;
}
