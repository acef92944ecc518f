// The phone's map view (react-native-maps). Never imported by the web bundle: the web has its own.
import { useImperativeHandle, useRef } from 'react';
import type { ImageRequireSource, ImageSourcePropType, ImageURISource } from 'react-native';
import { StyleSheet } from 'react-native';
import RNMapView, { Callout, Marker } from 'react-native-maps';

import { ANIMATION_MS, type MapApi, type MapViewProps, type Region } from './types';

// A marker takes one image; a list of sources (densities) gives its first.
function markerImage(source: ImageSourcePropType): ImageURISource | ImageRequireSource | undefined {
  return Array.isArray(source) ? source[0] : (source as ImageURISource | ImageRequireSource);
}

const plainRegion = (r: Region): Region => ({
  latitude: r.latitude,
  longitude: r.longitude,
  latitudeDelta: r.latitudeDelta,
  longitudeDelta: r.longitudeDelta,
});

export const MapView = (({
  ref,
  initialRegion,
  markers,
  onRegionChangeComplete,
  style,
  testID,
}: MapViewProps) => {
  const mapRef = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region: Region) =>
        mapRef.current?.animateToRegion(plainRegion(region), ANIMATION_MS),
    }),
    [],
  );
  return (
    <RNMapView
      ref={mapRef}
      style={style ?? StyleSheet.absoluteFill}
      initialRegion={plainRegion(initialRegion)}
      onRegionChangeComplete={(region: Region) => onRegionChangeComplete(plainRegion(region))}
      testID={testID}
    >
      {markers.map((m) => (
        <Marker
          key={m.key}
          coordinate={{ latitude: m.latitude, longitude: m.longitude }}
          title={m.title}
          description={m.description}
          image={markerImage(m.image)}
          onPress={m.onPress}
          calloutAnchor={m.callout?.anchor}
          calloutOffset={m.callout?.offset}
          testID={m.testID}
        >
          {m.callout ? (
            <Callout tooltip onPress={m.callout.onPress}>
              {m.callout.content}
            </Callout>
          ) : null}
        </Marker>
      ))}
    </RNMapView>
  );
}) satisfies MapApi['MapView'];
