import type React from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

/** A Font Awesome 5 Free icon name ("arrow-left", "venus-mars"). */
export type IconName = keyof typeof glyphMap;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  /** The outline face, for the few glyphs drawn empty (a star not given, a heart not liked). */
  regular?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface FontAwesome5Props
  extends
    Omit<IconProps, 'regular'>,
    Pick<TextProps, 'accessibilityElementsHidden' | 'importantForAccessibility' | 'aria-hidden'> {
  solid?: boolean;
  regular?: boolean;
}

const FontAwesome5Icon = FontAwesome5 as unknown as React.ComponentType<FontAwesome5Props>;

/** A glyph of the Font Awesome 5 Free set, solid unless `regular` is asked for. */
export function Icon({ regular = false, testID, ...props }: IconProps): React.JSX.Element {
  return (
    <FontAwesome5Icon
      {...props}
      solid={!regular}
      regular={regular}
      testID={testID ?? `icon-${props.name}`}
      // A glyph is a private-use character: it must not become part of a control's name.
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
