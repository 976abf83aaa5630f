import type React from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getPotentialMatchModel, type MatchModel, type ProfileTexts } from '../../backend';
import { getUsersNameFromMatch, Logger } from '../../core';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppDispatch, type AppStore } from '../../state';
import {
  ContentText,
  getTheme,
  HeaderText,
  Icon,
  InfoLightBox,
  TextBoxWithLabel,
  Touchable,
  withWorkSansFace,
} from '../../ui';
import { ageAndHeightLine, distanceLine, textOf } from './matchTexts';
import type { ReportStep } from './openProfile';
import { DaterRatings } from './profile/DaterRatings';
import { useMeasuredWidth } from './useMeasuredWidth';
import { PhotoCarousel } from './profile/PhotoCarousel';

export type ScreenUserProfileProps = ScreenProps<
  AppStore,
  { potentialMatch?: MatchModel; userUidToLoad?: string; userReported?: ReportStep }
>;

export const PROFILE_LOAD_FAILURE = 'Could not fetch match, please try again later.';

/** The profile text boxes, in the order shown. */
export const PROFILE_TEXT_BOXES: readonly [string, keyof ProfileTexts][] = [
  ['Occupation', 'about'],
  ['Description', 'description'],
  ['Travel', 'travel'],
  ['Religion', 'religion'],
  ['Why conservative?', 'whyConservative'],
  ['Education', 'education'],
  ['Children', 'children'],
  ['Smoke', 'smoke'],
];

const theme = getTheme();
/** The round back button over the top-left corner. */
const BACK_SIZE = 42;
const BACK_TOP = Platform.OS === 'ios' ? 48 : 16;

/** Another person's whole profile, given ready made or loaded by uid. */
export function ScreenUserProfile({
  componentId,
  potentialMatch: given,
  userUidToLoad,
  userReported,
}: ScreenUserProfileProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [width, onLayout] = useMeasuredWidth();
  const [potentialMatch, setPotentialMatch] = useState<MatchModel | undefined>(given);
  const [errorFetchingMatchModel, setError] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!userUidToLoad) {
      setError(PROFILE_LOAD_FAILURE);
      return undefined;
    }
    let shown = true;
    dispatch(getPotentialMatchModel(userUidToLoad)).then(
      (model) => {
        if (shown) setPotentialMatch(model);
      },
      (error: unknown) => {
        Logger.error('Error getting match model', error);
        if (shown) setError(PROFILE_LOAD_FAILURE);
      },
    );
    return () => {
      shown = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = (): void => Navigation.pop(componentId);

  if (!potentialMatch) {
    return (
      <View style={styles.loading} onLayout={onLayout} testID="profile-loading">
        <ActivityIndicator
          size="large"
          color={theme.mainColor}
          aria-label="Fetching user profile"
        />
        <ContentText
          text={errorFetchingMatchModel ?? 'Fetching user profile...'}
          style={styles.loadingText}
        />
      </View>
    );
  }

  const askReport = (): void => {
    InfoLightBox.showTwoButtons(
      'report-user-profile',
      'Report user?',
      'Are you sure you want to report this user?',
      textOf('No'),
      textOf('matches_screen_report'),
      undefined,
      () => {
        userReported?.(potentialMatch.uid ?? '');
        InfoLightBox.showOneButtons('profile-user-screen-reported', 'User reported, thank you.');
      },
    );
  };

  const details = ageAndHeightLine(potentialMatch);
  const distance = distanceLine(potentialMatch, 'profile');
  const average = potentialMatch.averageDaterRating;
  const pictures = potentialMatch.pictures ?? [];
  return (
    <View style={styles.screen} onLayout={onLayout} testID="screen-user-profile">
      {/* First in the tree so the keyboard meets it first; raised over the scrolling photos. */}
      <Touchable
        onPress={close}
        style={styles.back}
        accessibilityLabel="Back"
        testID="profile-back"
      >
        <Icon name="arrow-left" size={18} color="#383839" />
      </Touchable>
      <ScrollView contentContainerStyle={styles.content}>
        <PhotoCarousel
          // The list lays its pages out once: a new width starts it afresh.
          key={width}
          pictures={pictures}
          width={width}
          height={Math.round(width * 1.25)}
        />
        {/* Without photos the details come first, so they start below the back button. */}
        <View style={[styles.header, pictures.length === 0 && styles.headerUnderBack]}>
          <HeaderText
            text={getUsersNameFromMatch(potentialMatch)}
            style={styles.name}
            accessibilityRole="header"
          />
          {potentialMatch.uid && potentialMatch.username ? (
            <Text style={styles.username}>{`#${potentialMatch.username}`}</Text>
          ) : null}
          {details !== null && (
            <View style={styles.line}>
              <Icon name="birthday-cake" size={14} color={theme.lightGray} />
              <Text style={styles.lineText}>{details}</Text>
            </View>
          )}
          {distance !== null && (
            <View style={styles.line}>
              <Icon name="map-marker-alt" size={14} color={theme.lightGray} />
              <Text style={styles.lineText}>{distance}</Text>
            </View>
          )}
        </View>
        {average !== undefined && average !== -1 && (
          <DaterRatings average={average} ratings={potentialMatch.daterRatings ?? []} />
        )}
        <View style={styles.boxes}>
          {PROFILE_TEXT_BOXES.map(([title, field]) => {
            const text = potentialMatch[field];
            return text ? (
              <TextBoxWithLabel
                key={field}
                title={title}
                text={text}
                style={styles.box}
                lableStyle={styles.boxLabel}
                textStyle={styles.boxText}
              />
            ) : null;
          })}
        </View>
        {userReported && (
          <Touchable
            onPress={askReport}
            style={styles.reportLink}
            accessibilityLabel={textOf('matches_screen_report')}
            testID="profile-report"
          >
            <Text style={styles.reportText}>{textOf('matches_screen_report')}</Text>
          </Touchable>
        )}
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { paddingBottom: 0 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.backgroundColor,
    paddingHorizontal: 30,
  },
  loadingText: { marginTop: 16, color: '#6d6c70', textAlign: 'center' },
  header: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 8 },
  headerUnderBack: { paddingTop: BACK_TOP + BACK_SIZE + 14 },
  name: { fontSize: 30, fontWeight: 'bold' },
  username: withWorkSansFace({
    color: theme.mainColor,
    fontSize: 15,
    marginTop: 2,
    fontWeight: '600',
  }),
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lineText: withWorkSansFace({ fontSize: 15, color: '#3b3a3e', marginLeft: 8 }),
  boxes: { paddingHorizontal: 16 },
  box: {
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: '#f8f5f5',
  },
  boxLabel: { fontWeight: 'bold', color: theme.lightGray, fontSize: 14 },
  boxText: { color: '#1f1e21' },
  reportLink: { alignSelf: 'center', marginTop: 22, padding: 6 },
  reportText: withWorkSansFace({
    color: theme.mainColor,
    textDecorationLine: 'underline',
    fontSize: 14,
  }),
  bottomSpace: { height: 60 },
  back: {
    position: 'absolute',
    zIndex: 2,
    top: BACK_TOP,
    left: 14,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
