import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { kitFonts, withWorkSansFace } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { Touchable } from './Touchable';

export interface NavBarProps extends Omit<ViewProps, 'style'> {
  title?: string;
  backButtonAction: () => void;
  /** Drawn between the back control and the title (an avatar, for example). */
  leftContainerComponent?: React.ReactNode;
  /** Drawn at the right end; without it an empty place balances the back control. */
  rightContainerComponent?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

const barColor = '#383839';

/** The header bar of a pushed screen. */
export function NavBar({
  title,
  backButtonAction,
  leftContainerComponent,
  rightContainerComponent,
  style,
  ...rest
}: NavBarProps): React.JSX.Element {
  return (
    <View {...rest} style={[styles.bar, style]}>
      <Touchable
        onPress={backButtonAction}
        style={styles.back}
        testID="navbar-back"
        accessibilityLabel="Back"
      >
        <Icon name="arrow-left" size={18} color={barColor} />
      </Touchable>
      {leftContainerComponent}
      {/* The screen's name: what the focus lands on when the screen opens. */}
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {rightContainerComponent ?? <View style={styles.balance} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 62,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    minWidth: 40,
    paddingLeft: 12,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  // Work Sans like every other text the kit draws, at its medium face.
  title: withWorkSansFace({
    flex: 1,
    textAlign: 'left',
    fontFamily: kitFonts.regular,
    fontSize: 24,
    fontWeight: '500',
    color: barColor,
    marginHorizontal: 8,
  }),
  balance: { width: 40 },
});
