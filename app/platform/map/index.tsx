// The phone's map view (react-native-maps). Never imported by the web bundle: the web has its own.
import Constants from 'expo-constants';
import { useImperativeHandle, useRef } from 'react';
import type { ImageRequireSource, ImageSourcePropType, ImageURISource } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import RNMapView, { Callout, Marker } from 'react-native-maps';

import { NO_MAPS_KEY_NOTICE } from './notice';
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

// Android's map view fails without a key in the manifest; the build says whether it has one.
const hasMapsKey = () =>
  Platform.OS !== 'android' || Constants.expoConfig?.extra?.androidMapsKey === true;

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
  if (!hasMapsKey()) {
    return (
      <View style={[styles.notice, style]} testID={testID}>
        <Text style={styles.noticeText} testID="map-notice">
          {NO_MAPS_KEY_NOTICE}
        </Text>
      </View>
    );
  }
  return (
    <RNMapView
      ref={mapRef}
      style={style ?? StyleSheet.absoluteFill}
      initialRegion={plainRegion(initialRegion)}
      // A marker press opens its callout or runs its own handler; the camera stays where it is.
      moveOnMarkerPress={false}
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

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e8e4dc' },
  noticeText: { color: '#555', fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
});
