import type React from 'react';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type {
  ImageResizeMode,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { ProgressRing } from './ProgressRing';
import type { ProgressRingProps } from './ProgressRing';

export type RingLook = Omit<ProgressRingProps, 'size' | 'progress' | 'style' | 'testID'> & {
  /** Diameter; 40 unless given. */
  size?: number;
};

export interface ProgressImageProps {
  source: ImageSourcePropType;
  /** The image's box; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  ring: RingLook;
  testID?: string;
}

/** A picture source under the platform's "force-cache" policy, where the platform has one. */
export function cachedSource(uri: string): ImageSourcePropType {
  return { uri, cache: 'force-cache' };
}

interface LoadState {
  loading: boolean;
  /** Share received, when the platform reports it. */
  progress?: number;
}

/**
 * An image that shows a circular progress ring in its place until it has loaded. A new source
 * restarts the ring: callers key it by address or pass a new element.
 */
export function ProgressImage({
  source,
  style,
  imageStyle,
  resizeMode = 'cover',
  ring,
  testID,
}: ProgressImageProps): React.JSX.Element {
  const [load, setLoad] = useState<LoadState>({ loading: true });
  const { size = 40, ...look } = ring;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image
        source={source}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, imageStyle]}
        testID={testID ? `${testID}-image` : undefined}
        onLoadStart={() => setLoad({ loading: true })}
        onProgress={({ nativeEvent }) => {
          if (nativeEvent.total > 0) {
            setLoad({ loading: true, progress: nativeEvent.loaded / nativeEvent.total });
          }
        }}
        onLoadEnd={() => setLoad({ loading: false })}
      />
      {load.loading && (
        <View style={styles.ringPlace} pointerEvents="none">
          <ProgressRing
            accessibilityLabel="Loading photo"
            {...look}
            size={size}
            progress={load.progress}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  ringPlace: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
