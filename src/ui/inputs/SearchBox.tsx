import type React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { getTheme } from '../theme/theme';
import { kitFonts } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { noBrowserOutline } from './noBrowserOutline';
import { useFieldFocus } from './useFieldFocus';

export interface SearchBoxProps {
  /** Receives the whole text after every change, deletions included. */
  onTextChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The field's name for screen readers; "Search matches" by default. */
  accessibilityLabel?: string;
}

export const SEARCH_MAX_LENGTH = 150;

/** The filter field above the list of conversations. */
export function SearchBox({
  onTextChange,
  style,
  accessibilityLabel = 'Search matches',
}: SearchBoxProps): React.JSX.Element {
  const { focused, onFocus, onBlur } = useFieldFocus();
  const { fontColor, lightGray } = getTheme();
  return (
    <View
      style={[
        styles.row,
        { borderBottomColor: focused ? '#eb002e' : '#d0c4ce' },
        focused && styles.focusedRow,
        style,
      ]}
      testID="search-box"
    >
      <View style={styles.iconPlace}>
        <Icon name="search" size={24} color={lightGray} />
      </View>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        role="searchbox"
        style={[styles.field, { color: fontColor }]}
        selectionColor={fontColor}
        placeholder="Search matches..."
        placeholderTextColor={lightGray}
        maxLength={SEARCH_MAX_LENGTH}
        multiline={false}
        numberOfLines={1}
        underlineColorAndroid="transparent"
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onTextChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  iconPlace: { width: 28, marginRight: 8, alignItems: 'center' },
  // The thicker line is the focus mark, in place of the browser's outline around the field.
  focusedRow: { borderBottomWidth: 2, marginBottom: -1 },
  field: { flex: 1, fontSize: 20, fontFamily: kitFonts.regular, ...noBrowserOutline },
});
