import type { ReactElement, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A map area: its centre and its span, in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A point as fractions of an image (anchors) or as screen points (offsets). */
export interface MapPoint {
  x: number;
  y: number;
}

/** A bubble of our own drawing that a press on its marker opens. */
export interface MapCalloutContent {
  content: ReactElement;
  onPress: () => void;
  /** Where on the marker image the callout points, as fractions (0.5, 0 is the top centre). */
  anchor?: MapPoint;
  /** A nudge of the callout in screen points; only the phone's map applies it. */
  offset?: MapPoint;
  /** What a press on the callout does, in Spanish, for screen readers. */
  accessibilityLabel?: string;
}

export interface MapMarker {
  /** Tells the markers apart between drawings; unique within one list. */
  key: string;
  latitude: number;
  longitude: number;
  title?: string;
  description?: string;
  image: ImageSourcePropType;
  /** A marker with a callout opens it on press; `onPress` runs as well when given. */
  onPress?: () => void;
  callout?: MapCalloutContent;
  /** What the marker stands for and a press does, in Spanish, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface MapViewHandle {
  /** Moves the map to the region over the map's own animation of 500 ms. */
  animateToRegion(region: Region): void;
}

export interface MapViewProps {
  /** Where the map starts; later values are ignored (move it with `animateToRegion`). */
  initialRegion: Region;
  markers: readonly MapMarker[];
  /**
   * Every completed region change: a pan, a zoom, the end of an animation, and the start once
   * the map stands at its initial region.
   */
  onRegionChangeComplete: (region: Region) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle> | undefined;
}

export interface MapApi {
  MapView: (props: MapViewProps) => ReactElement | null;
  /** Gets the map view ready ahead of its first showing, where it is fetched on demand. */
  preloadMapView: () => void;
}

/** The length of `animateToRegion`'s move. */
export const ANIMATION_MS = 500;
