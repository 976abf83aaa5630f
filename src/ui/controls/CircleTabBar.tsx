import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CircleTabProps } from './CircleTab';

export interface CircleTabBarProps {
  /** Position, from 0, of the active tab. */
  pageIndex: number;
  children?: React.ReactNode;
}

/** Lays its tabs out evenly across the screen and marks the one at `pageIndex` as active. */
export function CircleTabBar({ pageIndex, children }: CircleTabBarProps): React.JSX.Element {
  let position = 0;
  const tabs = React.Children.map(children, (child) => {
    if (!React.isValidElement<CircleTabProps>(child)) return child;
    const isActive = position === pageIndex;
    position += 1;
    return React.cloneElement(child, { isActive });
  });
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
});
