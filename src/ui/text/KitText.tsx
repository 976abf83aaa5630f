import type React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { withWorkSansFace } from '../theme/fonts';

export interface KitTextProps extends Omit<TextProps, 'style'> {
  /** What to show. */
  text?: string;
  /** Drawn over the component's own style: where both set a value, this one wins. */
  style?: StyleProp<TextStyle>;
}

/** Builds a Work Sans text component with its own default style. */
export function makeKitText(
  displayName: string,
  defaults: TextStyle,
): (props: KitTextProps) => React.JSX.Element {
  function KitText({ text, style, children, ...rest }: KitTextProps): React.JSX.Element {
    const merged = withWorkSansFace(StyleSheet.flatten([defaults, style]));
    return (
      <Text {...rest} style={merged}>
        {text ?? children}
      </Text>
    );
  }
  KitText.displayName = displayName;
  return KitText;
}
