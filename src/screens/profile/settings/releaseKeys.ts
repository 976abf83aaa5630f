import type { ViewProps } from 'react-native';

/**
 * Props for the view around a slider that report a keyboard change once the key is let go.
 * Phones move sliders by touch only; the slider reports the end of a touch itself.
 */
export function releaseKeyProps(_onRelease: () => void): ViewProps {
  return {};
}
