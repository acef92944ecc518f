// The browser's map view. Leaflet is most of the map's weight and only the map explorer shows a
// map, so it comes in a chunk of its own: fetched in idle time once the first list is drawn
// (preloadMapView), or on the first map open if that comes sooner; until it is in, the frame
// stands empty.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chunk } from '../chunk';
import { log } from '../log';
import type { MapApi, MapViewHandle, MapViewProps } from './types';

type Loaded = { MapView: MapApi['MapView'] };

/** A map view that fetches its drawing half with `fetchView` when first shown or preloaded. */
export function lazyMapView(
  fetchView: () => Promise<Loaded>,
): Pick<MapApi, 'MapView' | 'preloadMapView'> {
  const view = chunk(fetchView);
  const MapView = (props: MapViewProps) => (
    <LazyMapView {...props} loaded={view.loaded()} load={view.load} />
  );
  return { MapView, preloadMapView: view.preload };
}

type LazyProps = MapViewProps & { loaded: Loaded | null; load: () => Promise<Loaded> };

function LazyMapView({ loaded, load, ...props }: LazyProps) {
  const { ref, initialRegion, style, testID } = props;
  const [view, setView] = useState<MapApi['MapView'] | null>(() => loaded?.MapView ?? null);
  const [failed, setFailed] = useState(false);
  // Where the map starts: its first region, or the last one it was sent to before it came.
  const [start, setStart] = useState(initialRegion);
  const inner = useRef<MapViewHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region) => {
        if (inner.current) inner.current.animateToRegion(region);
        else setStart(region);
      },
    }),
    [],
  );

  useEffect(() => {
    if (view) return;
    let shown = true;
    load().then(
      (module) => {
        if (shown) setView(() => module.MapView);
      },
      (error: unknown) => {
        log('Map load error', String(error));
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [view, load]);

  if (!view) {
    return (
      <View style={[styles.box, style]} testID={testID}>
        {failed ? (
          <Text style={styles.message} testID="map-load-failed">
            No se pudo cargar el mapa
          </Text>
        ) : null}
      </View>
    );
  }
  const Leaflet = view;
  return <Leaflet {...props} initialRegion={start} ref={inner} />;
}

export const { MapView, preloadMapView } = lazyMapView(() => import('./leafletMapView'));

const styles = StyleSheet.create({
  // The loaded map's own frame colour, so nothing flashes when it comes.
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#e8e4dc', justifyContent: 'center' },
  message: { textAlign: 'center', color: '#555555', fontSize: 14 },
});
