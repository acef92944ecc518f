// The browser's map view. Leaflet is most of the map's weight and only the map explorer shows a
// map, so it comes in a chunk of its own: fetched in idle time once the first list is drawn
// (preloadMapView), or on the first map open if that comes sooner; until it is in, the frame
// stands empty.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chunk, useChunk, type Chunk } from '../chunk';
import { log } from '../log';
import type { MapApi, MapViewHandle, MapViewProps } from './types';

type Loaded = { MapView: MapApi['MapView'] };

/** A map view that fetches its drawing half with `fetchView` when first shown or preloaded. */
export function lazyMapView(
  fetchView: () => Promise<Loaded>,
): Pick<MapApi, 'MapView' | 'preloadMapView'> {
  const view = chunk(fetchView);
  const MapView = (props: MapViewProps) => <LazyMapView {...props} view={view} />;
  return { MapView, preloadMapView: view.preload };
}

type LazyProps = MapViewProps & { view: Chunk<Loaded> };

function LazyMapView({ view: source, ...props }: LazyProps) {
  const { ref, initialRegion, style, testID } = props;
  const { module, failure } = useChunk(source);
  const view = module?.MapView;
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
    if (failure) log('Map load error', String(failure.error));
  }, [failure]);

  if (!view) {
    return (
      <View style={[styles.box, style]} testID={testID}>
        {failure ? (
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
