import type { ViewProps } from 'react-native';

const SLIDER_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
}

/**
 * Props for the view around a slider that report a keyboard change once the key is let go, as
 * letting go of the thumb does: holding an arrow key sends one update, not one per step.
 */
export function releaseKeyProps(onRelease: () => void): ViewProps {
  const onKeyUp = (event: KeyEventLike): void => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== undefined && SLIDER_KEYS.has(key)) onRelease();
  };
  return { onKeyUp } as ViewProps;
}
