import { LinearGradient } from 'expo-linear-gradient';
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { images } from '../../assets';
import type { MatchModel } from '../../backend';
import { fillTemplate } from '../../core';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppSelector, type AppStore } from '../../state';
import { cachedSource, Icon, Touchable, withWorkSansFace } from '../../ui';
import { textOf } from './matchTexts';

export type ScreenItsAMatchProps = ScreenProps<AppStore, { potencialMatch: MatchModel }>;

export const CHEER_COUNT = 8;

/** One of the eight cheers, uniformly: `match_1_text` to `match_8_text`. */
export function cheerKey(random: () => number = Math.random): string {
  return `match_${Math.floor(CHEER_COUNT * random()) + 1}_text`;
}

function photo(uri: string | undefined): ImageSourcePropType {
  return uri ? cachedSource(uri) : images.default_portrait;
}

/** Celebrates a new match; one button goes back to the deck. */
export function ScreenItsAMatch({
  componentId,
  potencialMatch,
}: ScreenItsAMatchProps): React.JSX.Element {
  const ownPhoto = useAppSelector((s) => s.userReducer.user?.pictures?.[0]?.downloadUrl);
  const otherUser = potencialMatch.name ?? '';
  return (
    <LinearGradient
      colors={['#ff7a6b', '#e56160', '#b8243f']}
      style={styles.screen}
      testID="screen-its-a-match"
    >
      <Icon name="heart" size={44} color="#fff" />
      <Text style={styles.title} accessibilityRole="header">
        {textOf('matches_screen_its_a_match')}
      </Text>
      <Text style={styles.subtitle}>
        {fillTemplate(textOf('matches_screen_its_a_match_you_and_n_liked_each_other'), {
          otherUser,
        })}
      </Text>
      <View style={styles.photos}>
        <Image
          source={photo(ownPhoto)}
          style={[styles.photo, styles.ownPhoto]}
          accessibilityRole="image"
          accessibilityLabel="Your photo"
          testID="its-a-match-own-photo"
        />
        <Image
          source={photo(potencialMatch.firstPicture)}
          style={[styles.photo, styles.otherPhoto]}
          accessibilityRole="image"
          accessibilityLabel={`${otherUser}'s photo`}
          testID="its-a-match-other-photo"
        />
      </View>
      <Touchable
        onPress={() => Navigation.pop(componentId)}
        style={styles.button}
        accessibilityLabel="Keep Swiping"
        testID="its-a-match-keep-swiping"
      >
        <Text style={styles.buttonText}>Keep Swiping</Text>
      </Touchable>
      <Text style={styles.cheer} testID="its-a-match-cheer">
        {textOf(cheerKey())}
      </Text>
    </LinearGradient>
  );
}

const PHOTO = 150;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: withWorkSansFace({
    color: '#fff',
    fontSize: 40,
    fontWeight: '800',
    marginTop: 10,
    fontStyle: 'italic',
    textShadowColor: 'rgba(0,0,0,0.18)',
    textShadowRadius: 8,
  }),
  subtitle: withWorkSansFace({ color: '#fff', fontSize: 17, marginTop: 8, textAlign: 'center' }),
  photos: { width: 230, height: 230, marginVertical: 30 },
  photo: {
    position: 'absolute',
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 4,
    borderColor: '#fff',
    backgroundColor: '#f3c6c5',
  },
  ownPhoto: { top: 0, left: 0 },
  otherPhoto: { bottom: 0, right: 0 },
  button: {
    backgroundColor: '#fff',
    borderRadius: 30,
    paddingVertical: 15,
    minWidth: 240,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  buttonText: withWorkSansFace({ color: '#000', fontWeight: 'bold', fontSize: 17 }),
  cheer: withWorkSansFace({
    color: '#fff',
    fontSize: 20,
    fontWeight: 'bold',
    marginTop: 26,
    letterSpacing: 1,
  }),
});
