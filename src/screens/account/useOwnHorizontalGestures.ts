import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A native scroll view keeps its gestures to itself: nothing to ask of the platform. */
export function useOwnHorizontalGestures(_scroller: RefObject<ScrollView | null>): void {}

export const ownHorizontalGestures = {};
