import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A map with one marker: react-native-maps (Google's map) on phones, Leaflet in the browser.

/** Degrees: a centre and the spans shown around it. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** What a screen may do to a shown map by program. */
export interface MapViewHandle {
  /** Shows `region` at once, without animation. */
  moveToRegion: (region: MapRegion) => void;
}

export interface MapViewProps {
  /** The region first shown; later changes move nothing (use the handle). */
  initialRegion: MapRegion;
  /** Where the marker, a round dot, stands. */
  marker: MapPoint;
  markerColor: string;
  /** Called while the person moves the map, with the region now shown. */
  onRegionChange?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  ref?: React.Ref<MapViewHandle>;
}

export type MapViewComponent = (props: MapViewProps) => React.JSX.Element;
