import type React from 'react';
import { useRef } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import { kitFonts } from '../theme/fonts';
import { busyLayerPlacement } from './busyLayerPlacement';
import { useModalLayer } from './modalLayer';

export interface OverlaySpinnerProps {
  isVisible?: boolean;
  spinnerColor?: string;
  /** A line under the indicator. */
  text?: string;
}

let startupWindow: { width: number; height: number } | undefined;

// The layer covers the window as it measured when the app started, as the screens were laid out.
function windowSize(): { width: number; height: number } {
  if (!startupWindow) {
    const { width, height } = Dimensions.get('window');
    startupWindow = { width, height };
  }
  return startupWindow;
}

/** The busy layer a screen draws over its own content while a long operation runs. */
export function OverlaySpinner({
  isVisible = false,
  spinnerColor,
  text,
}: OverlaySpinnerProps): React.JSX.Element | null {
  if (!isVisible) return null;
  return <BusyLayer spinnerColor={spinnerColor} text={text} />;
}

/** While it stands, the screen beneath takes no presses, no keys and no focus. */
function BusyLayer({ spinnerColor, text }: Omit<OverlaySpinnerProps, 'isVisible'>) {
  const layer = useRef<View>(null);
  useModalLayer(layer, 'screen');
  return (
    <View
      ref={layer}
      style={[styles.layer, busyLayerPlacement, windowSize()]}
      testID="overlay-spinner"
      accessibilityViewIsModal
      aria-busy
      aria-live="polite"
    >
      <ActivityIndicator
        size="large"
        color={spinnerColor}
        style={styles.indicator}
        aria-label={text || 'Busy'}
      />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { margin: 16 },
  text: { fontFamily: kitFonts.bold, color: '#fff', fontSize: 20 },
});
