import type React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { images } from '../../assets';
import { getUsersName } from '../../core';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppSelector, type AppStore } from '../../state';
import {
  cachedSource,
  CircleButton,
  getTheme,
  HeaderText,
  ProgressImage,
  Touchable,
} from '../../ui';

export type TabUserProps = ScreenProps<AppStore>;

const PHOTO_SIZE = 230;

/** The signed-in person's own page of the home screen: photo, name and where to go from here. */
export function TabUser({ componentId }: TabUserProps): React.JSX.Element {
  const user = useAppSelector((state) => state.userReducer.user);
  const photo = user?.pictures?.[0]?.downloadUrl;
  const { mainColor } = getTheme();
  const openEditor = (): void => {
    Navigation.push(componentId, 'ScreenEditYou');
  };
  return (
    <View style={styles.page} testID="tab-user-page">
      <Touchable
        onPress={openEditor}
        style={styles.photoPress}
        accessibilityLabel="Edit your profile"
        testID="tab-user-photo"
      >
        {photo ? (
          <ProgressImage
            key={photo}
            source={cachedSource(photo)}
            style={styles.photo}
            imageStyle={styles.photo}
            ring={{
              size: PHOTO_SIZE,
              thickness: 6,
              color: '#d2d1d6',
              borderColor: '#d2d1d6',
              strokeCap: 'square',
            }}
            testID="tab-user-picture"
          />
        ) : (
          <Image
            source={images.default_portrait}
            style={styles.photo}
            resizeMode="cover"
            testID="tab-user-default-portrait"
            accessibilityIgnoresInvertColors
          />
        )}
      </Touchable>
      <HeaderText text={getUsersName(user)} style={styles.name} testID="tab-user-name" />
      <View style={[styles.row, styles.firstRow]}>
        <CircleButton
          label="Medical"
          icon="file-medical-alt"
          backgroundColor={mainColor}
          onPress={() => Navigation.push(componentId, 'ScreenTorvaneMedical', { componentId })}
          testID="tab-user-medical"
        />
      </View>
      <View style={[styles.row, styles.spread]}>
        <CircleButton
          label="Edit"
          icon="check"
          backgroundColor={mainColor}
          onPress={openEditor}
          testID="tab-user-edit"
        />
        <CircleButton
          label="Settings"
          icon="cogs"
          backgroundColor={mainColor}
          onPress={() => Navigation.push(componentId, 'ScreenSettings')}
          testID="tab-user-settings"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getTheme().backgroundColor,
  },
  photoPress: { marginBottom: 16, borderRadius: PHOTO_SIZE / 2 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  name: { textAlign: 'center', fontSize: 24, fontWeight: '500', color: '#000', marginBottom: 20 },
  row: { width: 200, flexDirection: 'row', justifyContent: 'center' },
  firstRow: { marginBottom: 16 },
  spread: { justifyContent: 'space-evenly' },
});
