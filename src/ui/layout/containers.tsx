import type React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';
import { getTheme } from '../theme/theme';

export type ContainerProps = ViewProps;

function makeContainer(
  displayName: string,
  own: ViewProps['style'],
): (props: ContainerProps) => React.JSX.Element {
  function Container({ style, ...rest }: ContainerProps): React.JSX.Element {
    return <View {...rest} style={[own, style]} />;
  }
  Container.displayName = displayName;
  return Container;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  defaultContainer: {
    flex: 1,
    backgroundColor: getTheme().backgroundColor,
    padding: 8,
    flexDirection: 'column',
    alignItems: 'center',
  },
  separator: { height: 1, width: 200, backgroundColor: '#ded7db', marginVertical: 32 },
});

/** Content side by side, centred across the row. */
export const Row = makeContainer('Row', styles.row);
/** Content one below the other, centred across the column. */
export const Column = makeContainer('Column', styles.column);
/** Fills the available space and centres its content both ways. */
export const Center = makeContainer('Center', styles.center);
/** A screen's ground: fills the space on the palette's background, content centred across. */
export const DefaultContainer = makeContainer('DefaultContainer', styles.defaultContainer);
/** A horizontal rule with room above and below. */
export const Separator = makeContainer('Separator', styles.separator);
