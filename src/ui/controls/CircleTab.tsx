import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/Icon';
import { kitFonts } from '../theme/fonts';
import { getTheme } from '../theme/theme';
import { Touchable } from './Touchable';

export interface CircleTabProps {
  onPress: () => void;
  /** The icon drawn, tinted by the active state. */
  vectorIcon?: IconName;
  /** An image drawn untinted when no `vectorIcon` is given (the user's own photo). */
  icon?: ImageSourcePropType;
  badge?: number | string;
  /** Set by the tab bar. */
  isActive?: boolean;
  /** What the tab shows, for screen readers ("Messages"); a badge is read after it. */
  accessibilityLabel?: string;
  testID?: string;
}

export function hasBadge(badge: number | string | undefined): boolean {
  if (typeof badge === 'number') return badge !== 0 && !Number.isNaN(badge);
  return typeof badge === 'string' && badge.length > 0;
}

/** One round tab button of the home screen's tab row. */
export function CircleTab({
  onPress,
  vectorIcon,
  icon,
  badge,
  isActive = false,
  testID,
  accessibilityLabel,
}: CircleTabProps): React.JSX.Element {
  const name =
    accessibilityLabel !== undefined && hasBadge(badge)
      ? `${accessibilityLabel}, ${String(badge)}`
      : accessibilityLabel;
  return (
    <Touchable
      onPress={onPress}
      style={styles.tab}
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={name}
      accessibilityState={{ selected: isActive }}
      // The web reads the selected state only from aria-selected.
      aria-selected={isActive}
    >
      <View style={styles.area}>
        {vectorIcon !== undefined ? (
          <Icon
            name={vectorIcon}
            size={24}
            color={isActive ? getTheme().mainColor : inactiveColor}
          />
        ) : icon !== undefined ? (
          <Image source={icon} style={styles.image} aria-hidden />
        ) : null}
      </View>
      {hasBadge(badge) && (
        <View style={styles.badge} testID={testID ? `${testID}-badge` : 'tab-badge'}>
          <Text style={styles.badgeText}>{String(badge)}</Text>
        </View>
      )}
    </Touchable>
  );
}

const inactiveColor = '#383839';

const styles = StyleSheet.create({
  tab: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  area: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  image: { width: 30, height: 30, borderRadius: 18 },
  badge: {
    position: 'absolute',
    top: 14,
    right: 14,
    width: 20,
    height: 20,
    borderRadius: 11,
    backgroundColor: getTheme().mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontFamily: kitFonts.bold, fontSize: 12 },
});
