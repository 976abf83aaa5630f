import type React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { TextInputProps } from 'react-native';
import { getTheme } from '../theme/theme';
import { composerEnterProps } from './composerEnter';
import { composerStyles } from './composerStyles';
import { noBrowserOutline } from './noBrowserOutline';
import { useFieldFocus } from './useFieldFocus';

export interface ComposerFieldProps extends Omit<
  TextInputProps,
  | 'style'
  | 'multiline'
  | 'numberOfLines'
  | 'placeholderTextColor'
  | 'underlineColorAndroid'
  | 'onKeyPress'
> {
  /** With it, Enter sends on the web as the bar's send control does; Shift+Enter starts a line. */
  onEnterSend?: () => void;
}

/**
 * The field of a bar where a person writes and sends: three lines of text on a soft grey ground,
 * marked in the main colour while it has the focus (in place of the browser's outline).
 */
export function ComposerField({
  onFocus,
  onBlur,
  onEnterSend,
  ...rest
}: ComposerFieldProps): React.JSX.Element {
  const focus = useFieldFocus(onFocus, onBlur);
  return (
    <TextInput
      {...rest}
      {...composerEnterProps(onEnterSend)}
      multiline
      numberOfLines={3}
      placeholderTextColor="#a0989d"
      underlineColorAndroid="transparent"
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[
        composerStyles.field,
        styles.frame,
        focus.focused && styles.focused,
        noBrowserOutline,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // The frame is always there, so the text does not move when the focus arrives.
  frame: { borderWidth: 2, borderColor: 'transparent' },
  focused: { borderColor: getTheme().mainColor },
});
