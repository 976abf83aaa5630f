/*
 * Renders a native Google map that owns its region after the first render: props set only the
 * starting region, and later moves go through the imperative handle. Region changes flow back
 * through onRegionChange.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapRegion, MapViewComponent } from './maps';

/** Google's map on phones, with the marker drawn as a dot. */
export const MapView: MapViewComponent = ({
  initialRegion,
  marker,
  markerColor,
  onRegionChange,
  style,
  accessibilityLabel,
  testID,
  ref,
}) => {
  const map = useRef<{ animateToRegion(region: MapRegion, durationMs?: number): void }>(null);
  // A duration of 0 makes the animated call a jump, and before the native map is attached the call
  // does nothing.
  useImperativeHandle(
    ref,
    () => ({ moveToRegion: (region) => map.current?.animateToRegion(region, 0) }),
    [],
  );
  return (
    <NativeMapView
      ref={map as never}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialRegion={initialRegion}
      onRegionChange={(region: MapRegion) => onRegionChange?.(region)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Marker coordinate={marker} anchor={{ x: 0.5, y: 0.5 }} tracksViewChanges={false}>
        <View style={[styles.outer, { backgroundColor: markerColor }]}>
          <View style={styles.inner} />
        </View>
      </Marker>
    </NativeMapView>
  );
};

/**
 * Radii are half the sizes, 13 of 26 and 5 of 10, so both views are circles.
 */
const styles = StyleSheet.create({
  outer: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: '#fff',
  },
  inner: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.7)' },
});
