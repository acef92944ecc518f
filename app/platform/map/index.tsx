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
      {markers.map(({ key, latitude, longitude, image, callout, ...given }) => {
        // The library's props take no undefined: what a marker lacks stays absent.
        const source = markerImage(image);
        return (
          <Marker
            key={key}
            coordinate={{ latitude, longitude }}
            {...given}
            {...(source !== undefined && { image: source })}
            {...(callout?.anchor && { calloutAnchor: callout.anchor })}
            {...(callout?.offset && { calloutOffset: callout.offset })}
          >
            {callout ? (
              <Callout
                tooltip
                onPress={callout.onPress}
                {...(callout.accessibilityLabel !== undefined && {
                  accessibilityLabel: callout.accessibilityLabel,
                })}
              >
                {callout.content}
              </Callout>
            ) : null}
          </Marker>
        );
      })}
    </RNMapView>
  );
}) satisfies MapApi['MapView'];

// The phone's map is in the bundle.
export const preloadMapView = (() => undefined) satisfies MapApi['preloadMapView'];
