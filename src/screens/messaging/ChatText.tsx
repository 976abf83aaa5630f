import type React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { withWorkSansFace } from '../../ui';

/** Text in the kit's Work Sans, at the face its weight asks for (rows mix weights by state). */
export function ChatText({ style, ...rest }: TextProps): React.JSX.Element {
  return <Text {...rest} style={withWorkSansFace(StyleSheet.flatten(style) ?? {})} />;
}
