import type React from 'react';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { PictureEntry } from '../../../backend';
import { cachedSource, getTheme, ProgressImage } from '../../../ui';

export interface PhotoCarouselProps {
  pictures: readonly PictureEntry[];
  /** Each slide is this wide: the width the screen is laid out at. */
  width: number;
  height: number;
}

const theme = getTheme();

/** The profile's photos, one a page, snapping, with a dot per photo. */
export function PhotoCarousel({
  pictures,
  width,
  height,
}: PhotoCarouselProps): React.JSX.Element | null {
  const [activeCarouselIndex, setActiveCarouselIndex] = useState(0);
  if (pictures.length === 0) return null;

  // Only a change of page renders; scrolling within a page does not.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const clamped = Math.min(Math.max(page, 0), pictures.length - 1);
    if (clamped !== activeCarouselIndex) setActiveCarouselIndex(clamped);
  };

  return (
    <View>
      <FlatList
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(picture, index) => `${picture.downloadUrl ?? 'photo'}-${index}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        // Reachable from the keyboard, where the arrow keys turn the photos.
        focusable
        role="region"
        aria-label="Photos"
        testID="profile-carousel"
        renderItem={({ item, index }) => (
          <View style={{ width, height }} testID="profile-slide">
            {item.downloadUrl ? (
              <ProgressImage
                source={cachedSource(item.downloadUrl)}
                style={StyleSheet.absoluteFill}
                ring={{ size: 56, thickness: 5, color: theme.mainColor, borderColor: '#fff' }}
                testID={`profile-photo-${index}`}
              />
            ) : null}
          </View>
        )}
      />
      <View style={styles.dots} testID="profile-dots">
        {pictures.map((picture, index) => (
          <View
            key={`${picture.downloadUrl ?? 'dot'}-${index}`}
            style={[styles.dot, index === activeCarouselIndex && styles.activeDot]}
            testID={index === activeCarouselIndex ? 'profile-dot-active' : 'profile-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#d8d6d9' },
  activeDot: { width: 22, backgroundColor: theme.mainColor },
});
