import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getUsersName } from '../../core';
import { Navigation } from '../../platform';
import { useAppSelector, type AppStore } from '../../state';
import { getTheme, Icon, kitFonts, wideWindowColors, withWorkSansFace } from '../../ui';

export const SIDE_PANEL_WIDTH = 360;

interface SidePanelProps {
  /** The home screen's identity: conversations open on its stack. */
  homeId: string;
  store: AppStore;
  /** The registered tab that lists the conversations. */
  threadsTab: string;
}

/**
 * The wide window's column of matches and conversations beside the deck or the open tab. It is
 * the conversations tab itself, so a conversation opens beside it from the same rows.
 */
export function SidePanel({ homeId, store, threadsTab }: SidePanelProps): React.JSX.Element {
  const user = useAppSelector((s) => s.userReducer.user);
  const photo = user?.pictures?.[0]?.downloadUrl;
  const Threads = Navigation.getComponent(threadsTab);
  return (
    <View
      style={styles.panel}
      testID="side-panel"
      role="complementary"
      aria-label="Matches and messages"
    >
      <View style={styles.band}>
        <View style={styles.avatar}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
          ) : (
            <Icon name="user" size={22} color={getTheme().mainColor} />
          )}
        </View>
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {getUsersName(user)}
        </Text>
      </View>
      <View style={styles.list}>
        {Threads ? <Threads componentId={homeId} store={store} /> : null}
      </View>
    </View>
  );
}

const AVATAR = 44;

const styles = StyleSheet.create({
  panel: {
    width: SIDE_PANEL_WIDTH,
    backgroundColor: wideWindowColors.sheet,
    borderRightWidth: 1,
    borderRightColor: wideWindowColors.edge,
  },
  band: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    backgroundColor: getTheme().mainColor,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#fff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  name: withWorkSansFace({
    flex: 1,
    marginLeft: 12,
    fontFamily: kitFonts.regular,
    fontWeight: 'bold',
    fontSize: 20,
    color: '#fff',
  }),
  list: { flex: 1 },
});
