import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import {
  fetchMatches,
  listenToMessageThreadChanges,
  matchesReportUser,
  swipeUser,
  type MatchModel,
} from '../../backend';
import { Navigation, type ScreenProps } from '../../platform';
import { useAppDispatch, useAppSelector, useAppStore, type AppStore } from '../../state';
import {
  getTheme,
  InfoLightBox,
  Touchable,
  useWideWindow,
  wideWindowColors,
  withWorkSansFace,
} from '../../ui';
import { DeckActionButton, DeckActionSlot } from './deck/DeckActionButton';
import { DeckEmpty } from './deck/DeckEmpty';
import { DeckKeyHint } from './deck/DeckKeyHint';
import { DeckSearching } from './deck/DeckSearching';
import { MatchCard } from './deck/MatchCard';
import { SwipeDeck, type SwipeDeckHandle, type SwipeDirection } from './deck/SwipeDeck';
import { wideCardWidth } from './deck/wideCardWidth';
import { textOf } from './matchTexts';
import { openProfileLightboxLoading } from './openProfile';

export type TabMatchesProps = ScreenProps<AppStore>;

/** After a match, the thread listeners restart this much later to pick up the new thread. */
export const THREAD_LISTENER_RESTART_MS = 2000;

const theme = getTheme();

/** The swipe deck: the candidates as a stack of photo cards, with buttons to do the same. */
export function TabMatches({ componentId }: TabMatchesProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { potencialMatches, isRequestingMatches } = useAppSelector((s) => s.matchesReducer);
  const user = useAppSelector((s) => s.userReducer.user);
  const [, setCurrentCardIndex] = useState(0);
  const [nextCardIndex, setNextCardIndex] = useState(0);
  const [deckArea, setDeckArea] = useState({ width: 0, height: 0 });
  const wide = useWideWindow();
  const deckWidth = wide ? wideCardWidth(deckArea) : deckArea.width;
  // Read by the swipe that follows at once, so it lives outside the render.
  const nextSwipeSuperLike = useRef(false);
  const deck = useRef<SwipeDeckHandle>(null);
  const restartTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A new request empties the list; the stack drawn afterwards starts at its first card.
  useEffect(() => {
    if (isRequestingMatches) {
      setCurrentCardIndex(0);
      setNextCardIndex(0);
    }
  }, [isRequestingMatches]);

  useEffect(() => {
    const timers = restartTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const uidNow = (): string | undefined => store.getState().userReducer.user?.uid;

  const onSwiped = useCallback(
    (direction: SwipeDirection, index: number) => {
      const candidate = potencialMatches[index] as MatchModel | undefined;
      const uid = uidNow();
      setCurrentCardIndex(index);
      setNextCardIndex(index + 1);
      if (direction === 'left') {
        if (candidate?.uid && uid) dispatch(swipeUser(candidate.uid, false, false));
        return;
      }
      const superLiked = nextSwipeSuperLike.current;
      nextSwipeSuperLike.current = false;
      if (candidate?.uid && uid) dispatch(swipeUser(candidate.uid, true, superLiked));
      if (candidate?.likedYou === true) {
        Navigation.push(componentId, 'ScreenItsAMatch', { potencialMatch: candidate });
        const timer = setTimeout(() => {
          restartTimers.current.delete(timer);
          const stillSignedIn = uidNow();
          if (stillSignedIn) dispatch(listenToMessageThreadChanges(stillSignedIn));
        }, THREAD_LISTENER_RESTART_MS);
        restartTimers.current.add(timer);
      }
    },
    // `uidNow` reads the store when called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [potencialMatches, componentId, dispatch],
  );

  /**
   * Reports `reported`, confirms it and passes them. The pass swipes the card on top when that is
   * the reported person; when another card is on top by now, it is told without moving the deck.
   */
  const report = useCallback(
    (reported: MatchModel) => {
      const uid = uidNow();
      if (uid && reported.uid) void dispatch(matchesReportUser(uid, reported.uid));
      InfoLightBox.showOneButtons(
        'matches-screen-user-reported-tab',
        textOf('matches_screen_user_reported'),
      );
      const top = deck.current?.topIndex();
      const onTop =
        top === undefined ? undefined : store.getState().matchesReducer.potencialMatches[top];
      if (onTop !== undefined && onTop.uid === reported.uid) deck.current?.swipe('left');
      else if (uid && reported.uid) dispatch(swipeUser(reported.uid, false, false));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch],
  );

  /** The report link acts on the card on top when it is pressed, even one just come up. */
  const reportTopCard = (): void => {
    const top = deck.current?.topIndex() ?? nextCardIndex;
    const candidate = store.getState().matchesReducer.potencialMatches[top];
    if (candidate !== undefined) report(candidate);
  };

  const current = potencialMatches[nextCardIndex] as MatchModel | undefined;

  const openProfile = (candidate: MatchModel): void => {
    if (!candidate.uid) return;
    openProfileLightboxLoading(componentId, candidate.uid, () => report(candidate));
  };

  const superLike = (): void => {
    nextSwipeSuperLike.current = true;
    // With no card to take, the flag must not carry over to a later like.
    if (deck.current?.swipe('right') == null) nextSwipeSuperLike.current = false;
  };

  const rewind = (): void => {
    if (nextCardIndex === 0) return;
    setCurrentCardIndex((index) => Math.max(index - 1, 0));
    setNextCardIndex((index) => index - 1);
  };

  const refresh = (): void => {
    dispatch(fetchMatches());
    setCurrentCardIndex(0);
    setNextCardIndex(0);
  };

  const onDeckLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const next = { width: Math.round(width), height: Math.round(height) };
    setDeckArea((area) => (area.width === next.width && area.height === next.height ? area : next));
  };

  return (
    <View style={[styles.tab, wide && styles.wideTab]} testID="tab-matches-deck">
      {!isRequestingMatches && (
        <View style={styles.deckArea} onLayout={onDeckLayout}>
          <SwipeDeck
            ref={deck}
            cards={potencialMatches}
            topIndex={nextCardIndex}
            keyOf={(match, index) => `${match.uid ?? 'card'}-${index}`}
            width={deckWidth}
            style={wide && deckWidth > 0 ? [styles.wideDeck, { width: deckWidth }] : undefined}
            onSwiped={onSwiped}
            onArrowUp={superLike}
            stamps={{ left: textOf('matches_screen_left'), right: textOf('matches_screen_right') }}
            accessibilityLabel="Candidates. The left arrow key passes, the right one likes, the up one super likes."
            renderCard={(match, index) => (
              <MatchCard
                match={match}
                onTop={index === nextCardIndex}
                onOpenProfile={() => openProfile(match)}
              />
            )}
            renderEmpty={() => <DeckEmpty onRefresh={refresh} />}
          />
        </View>
      )}
      {isRequestingMatches && <DeckSearching unlimited={user?.unlimitedSearchDistance === true} />}
      {!isRequestingMatches && current !== undefined && (
        <View style={styles.options}>
          <View style={styles.buttons}>
            <DeckActionButton
              icon="times"
              color="#ff4f6d"
              label="Pass"
              onPress={() => deck.current?.swipe('left')}
              testID="deck-pass"
            />
            {nextCardIndex !== 0 ? (
              <DeckActionButton
                icon="backward"
                color="#f5a623"
                label="Rewind"
                onPress={rewind}
                testID="deck-rewind"
              />
            ) : (
              <DeckActionSlot />
            )}
            <DeckActionButton
              icon="thumbs-up"
              color="#2fcf8a"
              label="Like"
              onPress={() => deck.current?.swipe('right')}
              testID="deck-like"
            />
            <DeckActionButton
              icon="flag-usa"
              color="#3b6fd8"
              label="Super like"
              onPress={superLike}
              testID="deck-super-like"
            />
          </View>
          {user && (
            <Touchable
              onPress={reportTopCard}
              style={styles.reportLink}
              accessibilityLabel={textOf('matches_screen_report')}
              testID="deck-report"
            >
              <Text style={styles.reportText}>{textOf('matches_screen_report')}</Text>
            </Touchable>
          )}
          <DeckKeyHint />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#f7f4f4' },
  deckArea: { flex: 1, marginTop: 8 },
  wideTab: { backgroundColor: wideWindowColors.page, paddingTop: 16 },
  wideDeck: { alignSelf: 'center' },
  options: { alignItems: 'center', paddingTop: 14, paddingBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  reportLink: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 4 },
  reportText: withWorkSansFace({
    color: theme.mainColor,
    textDecorationLine: 'underline',
    fontSize: 13,
  }),
});
