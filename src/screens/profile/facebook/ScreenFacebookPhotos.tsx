import type React from 'react';
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { animations } from '../../../assets';
import { Logger, throttleFunction } from '../../../core';
import { getListOfUniqueFacebookPhotoUrls } from '../../../backend';
import { Navigation, type ScreenProps } from '../../../platform';
import { useAppDispatch, useAppStore, type AppStore } from '../../../state';
import { DefaultContainer, HeaderText, LottiePlayer, NavBar, Touchable } from '../../../ui';
import { useServices } from '../../account';
import { textOf } from '../profileTexts';
import {
  cropAndUploadFacebookPhoto,
  FACEBOOK_PHOTO_THROTTLE_KEY,
  FACEBOOK_PHOTO_THROTTLE_MS,
} from './facebookPhotoUpload';

export type ScreenFacebookPhotosProps = ScreenProps<AppStore, { imageIndex: number }>;

const THUMBNAIL = 80;
const GAP = 6;

/** The person's own Facebook photos, one of which fills a slot of the profile editor. */
export function ScreenFacebookPhotos({
  componentId,
  imageIndex,
}: ScreenFacebookPhotosProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const services = useServices();
  const [addresses, setAddresses] = useState<string[]>([]);

  useEffect(() => {
    let shown = true;
    dispatch(getListOfUniqueFacebookPhotoUrls()).then(
      (list) => {
        if (shown) setAddresses(list);
      },
      (error: unknown) => {
        Logger.error('Failed to get the Facebook photos', error);
        // Whoever has gone back is elsewhere by now; the box would stand over that screen.
        if (!shown) return;
        services.messageBox.showOneButtons(
          'get-list-of-facebook-failed',
          undefined,
          'We failed to retrive your Facebook photos, please try again later.',
        );
      },
    );
    return () => {
      shown = false;
    };
    // Asked once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (address: string): void => {
    throttleFunction(FACEBOOK_PHOTO_THROTTLE_KEY, FACEBOOK_PHOTO_THROTTLE_MS, () => {
      if (!store.getState().userReducer.user) return;
      void dispatch(
        cropAndUploadFacebookPhoto(address, imageIndex, () => Navigation.pop(componentId)),
      );
    });
  };

  return (
    <View style={styles.screen}>
      <NavBar
        title={textOf('facebook_photos_screen_title')}
        backButtonAction={() => Navigation.pop(componentId)}
      />
      <DefaultContainer style={styles.container}>
        {addresses.length === 0 ? (
          <View style={styles.waiting} testID="facebook-photos-loading">
            <LottiePlayer source={animations.Loading_More} style={styles.animation} />
            <HeaderText text={textOf('edit_you_screen_getting_facebook_photos')} />
          </View>
        ) : (
          <FlatList
            data={addresses}
            keyExtractor={(address) => address}
            numColumns={3}
            style={styles.grid}
            contentContainerStyle={styles.gridContent}
            renderItem={({ item, index }) => (
              <Touchable
                onPress={() => choose(item)}
                accessibilityLabel={`Facebook photo ${index + 1}`}
                testID={`facebook-photo-${index}`}
              >
                <Image source={{ uri: item }} style={styles.thumbnail} />
              </Touchable>
            )}
          />
        )}
      </DefaultContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  container: { justifyContent: 'center' },
  waiting: { alignItems: 'center' },
  animation: { width: 90, height: 90 },
  grid: { flexGrow: 0, backgroundColor: '#fff' },
  gridContent: { alignItems: 'center' },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, margin: GAP, borderRadius: 3 },
});
