/*
 * Draws one centred text on the theme's background. It has no button, dispatches nothing and never
 * navigates, so nothing here moves the person on; the props are accepted but not used.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../platform';
import type { AppStore } from '../../state';
import { Center, getTheme, HeaderText } from '../../ui';
import { textOf } from './accountTexts';

export type ScreenUserBannedProps = ScreenProps<AppStore>;

/** The notice a banned person sees; it has no way out. */
export function ScreenUserBanned(_props: ScreenUserBannedProps): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <Center>
        <HeaderText text={textOf('user_banned_screen')} />
      </Center>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
});
