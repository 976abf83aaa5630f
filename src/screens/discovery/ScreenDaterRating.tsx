import type React from 'react';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { callFunction, type DaterRating } from '../../backend';
import { Logger } from '../../core';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppSelector, type AppStore } from '../../state';
import {
  ButtonRed,
  getTheme,
  Icon,
  InfoLightBox,
  KeyboardAvoidingContainer,
  NavBar,
  SmallPrintText,
  TextInputCustom,
  Touchable,
} from '../../ui';
import { useServices } from '../account/index';

export type ScreenDaterRatingProps = ScreenProps<AppStore, { userRatingUid: string }>;

export const INITIAL_RATING = 3.5;
export const RATING_GIVEN = 'Rating given, thank you.';
const STARS = [1, 2, 3, 4, 5] as const;
const STAR_YELLOW = '#f7b928';

/** Rates how a match behaved on a date: one to five stars and a comment. */
export function ScreenDaterRating({
  componentId,
  userRatingUid,
}: ScreenDaterRatingProps): React.JSX.Element {
  const services = useServices();
  const username = useAppSelector((s) => s.userReducer.user?.username);
  // Made when the screen opens; its time is not renewed when it is sent.
  const [rating, setRating] = useState<DaterRating>(() => ({
    username: username ?? '',
    ratingOutOfFive: INITIAL_RATING,
    timeCreatedISO: new Date(Date.now()).toISOString(),
  }));
  const closed = useRef(false);

  const send = async (): Promise<void> => {
    let succeeded = false;
    // A comment typed and then cleared is no comment.
    const { comment, ...withoutComment } = rating;
    const daterRating: DaterRating = comment ? rating : withoutComment;
    try {
      const answer = await callFunction(services.functions, 'setDaterRating', {
        daterRating,
        userToSetDaterRatingOn: userRatingUid,
      });
      succeeded = answer.statusCode === 200;
    } catch (error) {
      Logger.error('Error setting dater rating', error);
    }
    if (succeeded) {
      if (!closed.current) {
        closed.current = true;
        Navigation.pop(componentId);
        InfoLightBox.showOneButtons('dater-rating-given', RATING_GIVEN);
      }
      return;
    }
    InfoLightBox.showOneButtons(
      'dater-rating-fail',
      'Oh-no',
      "Couldn't set the dater rating. Please try again.",
    );
  };

  return (
    <View style={styles.screen}>
      <NavBar
        title="Dater Rating"
        backButtonAction={() => Navigation.pop(componentId)}
        style={styles.navBar}
      />
      <KeyboardAvoidingContainer>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
            {STARS.map((star) => {
              const filled = rating.ratingOutOfFive >= star;
              return (
                <Touchable
                  key={star}
                  onPress={() => setRating((r) => ({ ...r, ratingOutOfFive: star }))}
                  style={styles.star}
                  accessibilityRole="radio"
                  accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
                  accessibilityState={{ checked: filled }}
                  aria-checked={filled}
                  testID={`dater-rating-star-${star}`}
                >
                  <Icon
                    name="star"
                    size={40}
                    color={STAR_YELLOW}
                    regular={!filled}
                    testID={filled ? 'star-filled' : 'star-outline'}
                  />
                </Touchable>
              );
            })}
          </View>
          <SmallPrintText text="Tap the star to set the rating" style={styles.hint} />
          <TextInputCustom
            title="Comment"
            style={styles.comment}
            textInputStyles={styles.commentField}
            textInputProps={{
              multiline: true,
              textAlignVertical: 'top',
              maxLength: 500,
              accessibilityLabel: 'Comment',
              value: rating.comment ?? '',
              onChangeText: (comment) => setRating((r) => ({ ...r, comment })),
              testID: 'dater-rating-comment',
            }}
          />
          <ButtonRed text="Give rating" onPress={() => void send()} testID="dater-rating-give" />
        </ScrollView>
      </KeyboardAvoidingContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getTheme().backgroundColor },
  navBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d9d9dc' },
  content: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: 20 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { padding: 6 },
  hint: { color: '#000', marginTop: 8, marginBottom: 22 },
  comment: { alignSelf: 'stretch', marginBottom: 16 },
  commentField: { height: 200 },
});
