// The browser's map view: Leaflet draws the tiles and the image markers; a callout is our own
// React component rendered into the marker's popup. Without tiles (no network, or the setting
// "none") the markers still show, on a blank map. Loaded on the first map open (see index.web.tsx).
import 'leaflet/dist/leaflet.css';
import './callout.css';

import * as L from 'leaflet';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type ReactPortal,
  type SetStateAction,
} from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { imageAddress } from '../imageAddress';
import { tiles, type TileSetting } from './tiles';
import {
  ANIMATION_MS,
  type MapApi,
  type MapMarker,
  type MapPoint,
  type MapViewProps,
  type Region,
} from './types';

const ICON_SIZE = 40;
const CALLOUT_WIDTH = 160;

// react-dom ships no types here; this is the one part of it the map needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- typed here, untyped there
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactPortal;
};

export function boundsOf(region: Region): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLon = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLon],
    [region.latitude + halfLat, region.longitude + halfLon],
  ];
}

export function regionOf(map: L.Map): Region {
  const center = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** An image as big as our icons; drawn even when its address fails to load. */
function iconFor(address: string | undefined, anchor: MapPoint | undefined): L.Icon {
  const a = anchor ?? { x: 0.5, y: 0 };
  return L.icon({
    // A transparent pixel when there is no address, so the marker still takes presses.
    iconUrl:
      address ?? 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==',
    iconSize: [ICON_SIZE, ICON_SIZE],
    iconAnchor: [ICON_SIZE / 2, ICON_SIZE],
    // From the icon's anchor (its bottom centre) to the point the callout points at.
    popupAnchor: [(a.x - 0.5) * ICON_SIZE, -(1 - a.y) * ICON_SIZE],
  });
}

interface Drawn {
  marker: L.Marker;
  address: string | undefined;
  anchorKey: string;
  /** The popup's content node, for markers with a callout. */
  calloutNode: HTMLDivElement | null;
}

function label(m: MapMarker): string {
  return m.accessibilityLabel ?? [m.title, m.description].filter((t) => t).join(' - ');
}

function decorate(marker: L.Marker, m: MapMarker) {
  const element = marker.getElement();
  if (!element) return;
  if (m.testID) element.setAttribute('data-testid', m.testID);
  else element.removeAttribute('data-testid');
  element.setAttribute('alt', label(m));
  element.setAttribute('title', m.title ?? '');
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

interface Handlers {
  onRegionChangeComplete: (region: Region) => void;
}

/** Tells Leaflet the frame's size now, keeping the centre; a resize reports no region change. */
function resize(map: L.Map, resizing: { current: boolean }) {
  resizing.current = true;
  try {
    map.invalidateSize({ pan: true });
  } finally {
    resizing.current = false;
  }
}

/** A map at the region's bounds, reporting each completed move; none while the node has no size. */
function createMap(
  node: HTMLDivElement,
  start: Region,
  setting: TileSetting | null,
  latest: { current: Handlers },
  resizing: { current: boolean },
): L.Map | null {
  if (node.clientWidth === 0 || node.clientHeight === 0) return null;
  const map = L.map(node, {
    zoomControl: false,
    attributionControl: setting !== null && setting.attribution !== '',
    minZoom: 2,
    maxZoom: 19,
  });
  // The credit line names the tiles' source only.
  // Absent when the map is made without one, whatever the typings say.
  (map.attributionControl as L.Control.Attribution | undefined)?.setPrefix(false);
  // The back arrow stands at the top left.
  L.control.zoom({ position: 'topright' }).addTo(map);
  map.fitBounds(boundsOf(start), { animate: false });
  if (setting) L.tileLayer(setting.url, { attribution: setting.attribution }).addTo(map);
  map.on('moveend', () => {
    // A resize of the frame is no region change of the user's or of an animation.
    if (resizing.current) return;
    latest.current.onRegionChangeComplete(regionOf(map));
  });
  latest.current.onRegionChangeComplete(regionOf(map));
  return map;
}

type OpenCallout = { key: string; node: HTMLDivElement };

/** The map's markers made like `markers`, by key, so that an open callout stays open. */
function drawMarkers(
  map: L.Map,
  drawn: globalThis.Map<string, Drawn>,
  markers: readonly MapMarker[],
  latest: { current: { markers: readonly MapMarker[] } },
  setOpen: Dispatch<SetStateAction<OpenCallout | null>>,
) {
  const wanted = new Set<string>();
  for (const m of markers) {
    wanted.add(m.key);
    const address = imageAddress(m.image);
    const anchorKey = m.callout?.anchor ? `${m.callout.anchor.x},${m.callout.anchor.y}` : '';
    let entry = drawn.get(m.key);
    if (!entry) {
      const marker = L.marker([m.latitude, m.longitude], {
        icon: iconFor(address, m.callout?.anchor),
        title: m.title ?? '',
        alt: label(m),
        keyboard: true,
      });
      const key = m.key;
      marker.on('click', () => latest.current.markers.find((x) => x.key === key)?.onPress?.());
      entry = { marker, address, anchorKey, calloutNode: null };
      drawn.set(key, entry);
      marker.addTo(map);
    } else {
      const at = entry.marker.getLatLng();
      if (at.lat !== m.latitude || at.lng !== m.longitude) {
        entry.marker.setLatLng([m.latitude, m.longitude]);
      }
      if (entry.address !== address || entry.anchorKey !== anchorKey) {
        entry.marker.setIcon(iconFor(address, m.callout?.anchor));
        entry.address = address;
        entry.anchorKey = anchorKey;
      }
    }
    if (m.callout && !entry.calloutNode) {
      const calloutNode = document.createElement('div');
      calloutNode.style.width = `${CALLOUT_WIDTH}px`;
      const popup = L.popup({
        className: 'quelvo-callout',
        closeButton: false,
        minWidth: CALLOUT_WIDTH,
        maxWidth: CALLOUT_WIDTH,
        offset: [0, 0],
        autoPanPadding: [10, 10],
      }).setContent(calloutNode);
      const key = m.key;
      entry.marker.bindPopup(popup);
      entry.marker.on('popupopen', () => setOpen({ key, node: calloutNode }));
      entry.marker.on('popupclose', () => setOpen((shown) => (shown?.key === key ? null : shown)));
      entry.calloutNode = calloutNode;
    } else if (!m.callout && entry.calloutNode) {
      entry.marker.unbindPopup();
      entry.marker.off('popupopen popupclose');
      entry.calloutNode = null;
    }
    decorate(entry.marker, m);
  }
  for (const [key, entry] of drawn) {
    if (wanted.has(key)) continue;
    entry.marker.remove();
    drawn.delete(key);
  }
}

export const MapView = (({
  ref,
  initialRegion,
  markers,
  onRegionChangeComplete,
  style,
  testID,
}: MapViewProps) => {
  const nodeRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const drawnRef = useRef<globalThis.Map<string, Drawn> | null>(null);
  // Handlers as they are now, for events that come between drawings.
  const latest = useRef({ markers, onRegionChangeComplete });
  useLayoutEffect(() => {
    latest.current = { markers, onRegionChangeComplete };
  });
  const resizingRef = useRef(false);
  const [start] = useState(() => initialRegion);
  const [setting] = useState<TileSetting | null>(() => tiles);
  const [open, setOpen] = useState<OpenCallout | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region: Region) => {
        const map = mapRef.current;
        if (!map) return;
        // The frame may have just changed size (the explorer's modes), before onLayout tells
        // Leaflet: fit the region to the size it has now, or the zoom drifts with each move.
        resize(map, resizingRef);
        map.flyToBounds(boundsOf(region), { duration: ANIMATION_MS / 1000 });
      },
    }),
    [],
  );

  // The map itself, made once the frame has a size, and removed with the view.
  useEffect(() => {
    const node = nodeRef.current;
    if (node && !mapRef.current) {
      mapRef.current = createMap(node, start, setting, latest, resizingRef);
    }
    return () => {
      mapRef.current?.remove();
      mapRef.current = null;
      drawnRef.current = null;
    };
  }, [start, setting]);

  // The markers, drawn in the same pass as the map they go on (a frame with no size makes the
  // map in onLayout, which draws them there): the first open shows them with the map.
  const draw = (map: L.Map, list: readonly MapMarker[]) =>
    drawMarkers(map, (drawnRef.current ??= new globalThis.Map()), list, latest, setOpen);
  useEffect(() => {
    if (mapRef.current) draw(mapRef.current, markers);
  }, [markers]);

  // The popup measures its content when it opens: measure again once ours is drawn.
  useLayoutEffect(() => {
    if (!open) return;
    drawnRef.current?.get(open.key)?.marker.getPopup()?.update();
  }, [open]);

  const onLayout = (_: LayoutChangeEvent) => {
    const map = mapRef.current;
    if (!map) {
      // The frame had no size when the view was made.
      const node = nodeRef.current;
      mapRef.current = node ? createMap(node, start, setting, latest, resizingRef) : null;
      if (mapRef.current) draw(mapRef.current, latest.current.markers);
      return;
    }
    resize(map, resizingRef);
  };

  const shown = open ? markers.find((m) => m.key === open.key)?.callout : undefined;

  return (
    <View style={[styles.box, style]} testID={testID} onLayout={onLayout}>
      <div ref={nodeRef} style={fill} />
      {open && shown
        ? createPortal(
            <Pressable
              onPress={shown.onPress}
              accessibilityRole="button"
              accessibilityLabel={shown.accessibilityLabel}
              testID="map-callout"
              style={styles.callout}
            >
              {shown.content}
            </Pressable>,
            open.node,
          )
        : null}
    </View>
  );
}) satisfies MapApi['MapView'];

const styles = StyleSheet.create({
  // Its own stacking context: Leaflet's panes and controls stay under our overlays.
  box: { flex: 1, overflow: 'hidden', zIndex: 0, backgroundColor: '#e8e4dc' },
  callout: { width: CALLOUT_WIDTH, cursor: 'pointer' },
});
