import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A phone's carousel is turned by the finger, which its scroll view follows by itself. */
export function useSlideDrag(_scroller: RefObject<ScrollView | null>, _slideWidth: number): void {}
