import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DeckArrow = 'left' | 'right' | 'up';

export interface DeckInputProps {
  style?: StyleProp<ViewStyle>;
  /** Arrow left, right and up while the deck has the focus. */
  onArrow: (arrow: DeckArrow) => void;
  /** A horizontal trackpad scroll, in pixels; the deck moves its top card by it. */
  onWheel: (deltaX: number) => void;
  accessibilityLabel: string;
  testID?: string;
  children: React.ReactNode;
}

/** The area of the deck that takes keys and trackpad scrolls where the platform has them. */
export type DeckInputComponent = (props: DeckInputProps) => React.JSX.Element;
