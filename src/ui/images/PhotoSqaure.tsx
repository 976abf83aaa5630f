/*
 * Draws a photo slot whose look and badge action both follow from `imageUrl`: a picture with a
 * remove badge, or a camera icon with an add badge. It keeps no state, so a press only calls the
 * parent's handler, and the slot changes once the parent passes a different `imageUrl`. Load
 * progress lives in `ProgressImage`, which is keyed by address so that a new picture starts with a
 * fresh ring.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { throttleFunction } from '../../core';
import { Touchable } from '../controls/Touchable';
import { IMAGE_SQUARE_PRESS_KEY, IMAGE_SQUARE_WAIT_MS } from '../controls/pressThrottle';
import { Icon } from '../theme/Icon';
import { getTheme } from '../theme/theme';
import { ProgressImage } from './ProgressImage';

export interface PhotoSqaureProps {
  /** The picture of a filled slot; without it the slot is empty. */
  imageUrl?: string;
  /** An empty slot's badge: add a picture. */
  onPress?: () => void;
  /** A filled slot's badge: remove the picture. */
  onDeletePressed?: () => void;
  /** Gives the slot its width and height. */
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix for the inner ids: "photo-square" gives "photo-square-picture", and "photo-square-add"
   * or "photo-square-delete" for the badge.
   */
  testID?: string;
}

/** One slot of the profile editor's photo grid; only its corner badge responds to presses. */
export function PhotoSqaure({
  imageUrl,
  onPress,
  onDeletePressed,
  style,
  testID = 'photo-square',
}: PhotoSqaureProps): React.JSX.Element {
  const { mainColor, borderColor } = getTheme();
  // An empty string counts as an empty slot, matching the `imageUrl` test in the markup below.
  const filled = Boolean(imageUrl);
  const pressBadge = (): void => {
    if (filled) {
      onDeletePressed?.();
    } else if (onPress) {
      // The key is one constant for all slots, so the throttle cannot tell them apart; removal
      // does not go through it here.
      throttleFunction(IMAGE_SQUARE_PRESS_KEY, IMAGE_SQUARE_WAIT_MS, onPress);
    }
  };
  // The badge sits beside the frame, not in it, because the frame's `overflow: 'hidden'` would
  // clip it.
  return (
    <View style={[styles.slot, style]} testID={testID}>
      <View style={[styles.frame, { borderColor }]}>
        {imageUrl ? (
          <ProgressImage
            key={imageUrl}
            source={{ uri: imageUrl }}
            style={styles.picture}
            imageStyle={styles.rounded}
            testID={`${testID}-picture`}
            ring={{ thickness: 6, color: mainColor, borderColor: '#fff', strokeCap: 'square' }}
          />
        ) : (
          <Icon name="camera-retro" size={52} color="#c8cacc" />
        )}
      </View>
      <Touchable
        onPress={pressBadge}
        style={[styles.badge, { backgroundColor: mainColor }]}
        testID={filled ? `${testID}-delete` : `${testID}-add`}
        accessibilityLabel={filled ? 'Remove photo' : 'Add photo'}
      >
        {filled ? (
          <Icon name="trash-alt" size={11} color="#fff" />
        ) : (
          <Icon name="plus" size={12} color="#fff" />
        )}
      </Touchable>
    </View>
  );
}

/**
 * In a slot 100 wide, padding leaves the frame 90 and its border leaves the picture 88; the badge
 * ignores the padding and reaches 5 past the frame's corner.
 */
const styles = StyleSheet.create({
  slot: { padding: 5 },
  frame: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: '#f8fbfb',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { alignSelf: 'stretch', flex: 1, borderRadius: 8 },
  rounded: { borderRadius: 8 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
