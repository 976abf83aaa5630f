import type React from 'react';
import { useLayoutEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { getTheme, HeaderText } from '../../ui/firstPaint';
import type { IntroSlide } from './introSlides';
import { ownHorizontalGestures, useOwnHorizontalGestures } from './useOwnHorizontalGestures';
import { useSlideDrag } from './useSlideDrag';

export const CAROUSEL_WIDTH = 250;

export interface IntroCarouselProps {
  slides: readonly IntroSlide[];
  activeIndex: number;
  onActiveIndexChange: (index: number) => void;
}

/** One slide at a time, snapping to the slide the swipe ends on, with a dot per slide under it. */
export function IntroCarousel({
  slides,
  activeIndex,
  onActiveIndexChange,
}: IntroCarouselProps): React.JSX.Element {
  const scroller = useRef<ScrollView>(null);
  useOwnHorizontalGestures(scroller);
  useSlideDrag(scroller, CAROUSEL_WIDTH);
  // A carousel that takes over from an earlier drawing of it opens on that drawing's slide,
  // before it is painted.
  const openingIndex = useRef(activeIndex);
  useLayoutEffect(() => {
    const index = openingIndex.current;
    if (index > 0) scroller.current?.scrollTo({ x: index * CAROUSEL_WIDTH, animated: false });
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const index = Math.round(event.nativeEvent.contentOffset.x / CAROUSEL_WIDTH);
    const bounded = Math.min(Math.max(index, 0), slides.length - 1);
    if (bounded !== activeIndex) onActiveIndexChange(bounded);
  };
  return (
    <View style={styles.container}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        snapToInterval={CAROUSEL_WIDTH}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[styles.carousel, ownHorizontalGestures]}
        testID="intro-carousel"
        // Reachable from the keyboard, where the arrow keys turn the slides.
        focusable
        role="region"
        aria-label="Introduction"
      >
        {slides.map((slide, index) => (
          <View key={slide.heading} style={styles.slide}>
            <HeaderText text={slide.heading} style={styles.heading} />
            <Image
              source={slide.image}
              style={styles.image}
              testID={`intro-picture-${index + 1}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <View
            key={slide.heading}
            testID={index === activeIndex ? 'intro-dot-active' : 'intro-dot'}
            style={[styles.dot, index === activeIndex && styles.activeDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  carousel: { width: CAROUSEL_WIDTH, flexGrow: 0 },
  slide: { width: CAROUSEL_WIDTH, alignItems: 'center', paddingVertical: 8 },
  heading: { textAlign: 'center', marginBottom: 12, minHeight: 48 },
  image: { width: 200, height: 200, borderRadius: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#d0c4ce' },
  activeDot: { backgroundColor: getTheme().mainColor },
});
