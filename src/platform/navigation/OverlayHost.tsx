/*
 * Subscribes to the navigator's state and lays one full-size layer per overlay over the screens.
 * Later siblings paint over earlier ones, so the order of the overlays array decides what is on
 * top.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation, type Navigator } from './navigator';
import type { OverlayEntry } from './types';
import { useNavigatorState } from './useNavigatorState';

interface OverlayHostProps {
  navigator?: Navigator;
}

/** Draws every standing overlay above the screens, newest on top. */
export function OverlayHost({
  navigator = Navigation,
}: OverlayHostProps): React.JSX.Element | null {
  const { overlays } = useNavigatorState(navigator);
  if (overlays.length === 0) return null;
  return (
    <>
      {overlays.map((overlay) => (
        <OverlayLayer key={overlay.id} navigator={navigator} overlay={overlay} />
      ))}
    </>
  );
}

function OverlayLayer({
  navigator,
  overlay,
}: {
  navigator: Navigator;
  overlay: OverlayEntry;
}): React.JSX.Element | null {
  const Component = navigator.getComponent(overlay.name);
  // An overlay whose name has no registered component draws nothing, and so blocks no touches
  // either.
  if (!Component) return null;
  // The outer layer decides about touches; the inner one fills the same area but never takes them
  // itself, so a touch beside the content reaches the outer layer, which stops it or lets it
  // through.
  const { backdropColor, componentBackgroundColor, interceptTouchOutside } = overlay.options;
  return (
    <View
      testID={`overlay-${overlay.id}`}
      style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor ?? 'transparent' }]}
      // Without interception, touches beside the overlay's content fall through to the screens.
      pointerEvents={interceptTouchOutside ? 'auto' : 'box-none'}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: componentBackgroundColor ?? 'transparent' },
        ]}
        pointerEvents="box-none"
      >
        <Component componentId={overlay.id} {...overlay.passProps} />
      </View>
    </View>
  );
}
