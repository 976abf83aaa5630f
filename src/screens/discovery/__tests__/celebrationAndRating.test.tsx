/*
 * Checks two screens pushed over the deck: the celebration after a match and the form for rating a
 * date. The choice of cheer is tested as a plain function with a supplied draw in place of chance.
 * For the ratings a helper prepares the backend, opens the form and records what is sent, so each
 * test only fills in the form and compares the payload. Both screens are opened through the
 * navigation, with the tab beneath them, which is how a test can see whether they closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Translation } from '../../../core';
import { Navigation } from '../../../platform';
import {
  expectBox,
  installFakeClock,
  press,
  settle,
  stackNames,
  // eslint-disable-next-line local/folder-boundaries -- a test helper, not part of the folder
} from '../../account/__tests__/accountHarness';
import { RATING_GIVEN } from '../ScreenDaterRating';
import { cheerKey } from '../ScreenItsAMatch';
import { node, onboarded, startDiscovery, type DiscoveryApp } from './discoveryHarness';

const OPENED_AT = new Date('2026-06-01T12:00:00.000Z');
// The tests measure time on this clock, so it moves when a test settles and not with the real time
// of the run.
installFakeClock(OPENED_AT);

describe('the celebration', () => {
  // The range from 0 up to 1 is split into eight equal parts of 0.125. A draw of 0.1249 times 8 is
  // just under 1 and gives the first cheer, 0.125 gives exactly 1 and so the second, and 0.9999
  // gives 7.9992 and the eighth.
  test.each([
    [0, 'match_1_text'],
    [0.1249, 'match_1_text'],
    [0.125, 'match_2_text'],
    [0.5, 'match_5_text'],
    [0.9999, 'match_8_text'],
  ])('a draw of %p cheers with %p', (draw, key) => {
    expect(cheerKey(() => draw)).toBe(key);
  });

  test('every one of the eight cheers can be drawn, each from the string table', () => {
    // Draws 0, 1/800 and so on up to 799/800, a hundred for each cheer. The value 1 is left out,
    // as `Math.random` never returns it either.
    const keys = new Set(Array.from({ length: 800 }, (_, i) => cheerKey(() => i / 800)));
    // The plain text sort gives the numeric order here because each number has one digit.
    expect([...keys].sort()).toEqual(Array.from({ length: 8 }, (_, i) => `match_${i + 1}_text`));
    for (const key of keys) expect(Translation.getTranslation(key)).toBeTruthy();
  });

  test('the full name, the placeholder for missing photos, and back to the deck', async () => {
    await startDiscovery('TabMatches');
    // The push happens outside React, so `act` is needed for the new screen to be rendered.
    act(() => {
      Navigation.push('x', 'ScreenItsAMatch', {
        potencialMatch: { uid: 'ann', name: 'Ann Marie Lee' },
      });
    });
    await settle();
    expect(screen.getByText("It's a match!")).toBeTruthy();
    expect(screen.getByText('You and Ann Marie Lee liked each other')).toBeTruthy();
    for (const id of ['its-a-match-own-photo', 'its-a-match-other-photo']) {
      // Neither person has a picture here, so both sources must be something other than a remote
      // image.
      expect(node(id).props.source).not.toHaveProperty('uri');
    }
    await press('its-a-match-keep-swiping');
    expect(stackNames()).toEqual(['TabMatches']);
  });

  test('photos of both people when they have them', async () => {
    // The two photos come from different places: the person's own from the first entry of
    // `pictures`, the other's from `firstPicture` on the match passed in.
    await startDiscovery('TabMatches', {
      fields: { ...onboarded, pictures: [{ downloadUrl: 'https://photos.test/me.jpg' }] },
    });
    act(() => {
      Navigation.push('x', 'ScreenItsAMatch', {
        potencialMatch: { uid: 'ann', name: 'Ann', firstPicture: 'https://photos.test/ann.jpg' },
      });
    });
    await settle();
    expect(node('its-a-match-own-photo').props.source).toMatchObject({
      uri: 'https://photos.test/me.jpg',
    });
    expect(node('its-a-match-other-photo').props.source).toMatchObject({
      uri: 'https://photos.test/ann.jpg',
    });
  });
});

describe('the dater rating', () => {
  // The defaults describe a rating that succeeds. Changing `rated` or `matched` takes away one
  // condition at a time, the known person or the shared conversation.
  async function rate(
    rated = 'ann',
    fields = onboarded,
    matched = true,
  ): Promise<{ app: DiscoveryApp; sent: unknown[] }> {
    const app = await startDiscovery('TabMatches', {
      fields,
      people: { ann: { username: 'ann', name: 'Ann Lee' } },
    });
    // Only people who matched rate each other: their conversation shows they did.
    if (matched) {
      // Written before the form opens, so the match is on record by the time a rating is sent.
      app.core.documents.set(`messageThreads/${app.uid}-${rated}`, {
        userAUid: app.uid,
        userBUid: rated,
      });
    }
    act(() => {
      Navigation.push('x', 'ScreenDaterRating', { userRatingUid: rated });
    });
    await settle();
    const sent: unknown[] = [];
    // The original is bound before the spy goes in, so the payload is recorded and the backend
    // still answers, with a refusal where one is due.
    const invoke = app.core.functions.invoke.bind(app.core.functions);
    jest.spyOn(app.core.functions, 'invoke').mockImplementation((kind, name, caller, payload) => {
      if (name === 'setDaterRating') sent.push(payload);
      return invoke(kind, name, caller, payload);
    });
    return { app, sent };
  }

  // Counts only full stars: the untouched 3.5 gives three.
  function filledStars(): number {
    return screen.queryAllByTestId('star-filled', { includeHiddenElements: true }).length;
  }

  test('sent untouched: 3.5 stars, the rater, the opening time, no comment; then it closes', async () => {
    await settle(1000);
    const { sent } = await rate();
    expect(filledStars()).toBe(3);
    // Five seconds pass between opening and sending, so the two moments can be told apart below.
    await settle(5000);
    await press('dater-rating-give');
    await settle();
    // `toEqual` ignores undefined properties, so an untouched comment may be absent or undefined,
    // but an empty string would fail.
    expect(sent).toEqual([
      {
        daterRating: {
          username: 'sam',
          ratingOutOfFive: 3.5,
          timeCreatedISO: expect.stringMatching(
            /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
          ) as string,
        },
        userToSetDaterRatingOn: 'ann',
      },
    ]);
    const { timeCreatedISO } = (sent[0] as { daterRating: { timeCreatedISO: string } }).daterRating;
    // The time the screen opened, not the time it was sent.
    expect(Date.now() - Date.parse(timeCreatedISO)).toBeGreaterThanOrEqual(5000);
    expect(stackNames()).toEqual(['TabMatches']);
    expectBox('dater-rating-given', RATING_GIVEN);
  });

  test('the fifth star then the second leaves two, with the comment typed', async () => {
    const { sent } = await rate();
    await press('dater-rating-star-5');
    expect(filledStars()).toBe(5);
    // A press sets the rating to that star and does not add to it, so a lower star takes back the
    // higher ones.
    await press('dater-rating-star-2');
    expect(filledStars()).toBe(2);
    fireEvent.changeText(screen.getByTestId('dater-rating-comment'), 'Late but lovely');
    await press('dater-rating-give');
    await settle();
    expect(sent).toEqual([
      expect.objectContaining({
        daterRating: expect.objectContaining({
          ratingOutOfFive: 2,
          comment: 'Late but lovely',
        }) as object,
      }),
    ]);
  });

  test('a person without username sends an empty one', async () => {
    // Takes `username` out of a copy, so the field is truly missing and not just empty;
    // `onboarded` itself stays unchanged for the other tests.
    const { username: _none, ...withoutUsername } = onboarded;
    const { sent } = await rate('ann', withoutUsername);
    await press('dater-rating-give');
    await settle();
    expect(sent).toEqual([
      expect.objectContaining({ daterRating: expect.objectContaining({ username: '' }) as object }),
    ]);
  });

  // Each row breaks one condition: "nobody" has a conversation but no backend record, while ann
  // has a record but no conversation.
  test.each([
    ['someone unknown', 'nobody', true],
    ['someone never matched', 'ann', false],
  ])(
    'a refusal (%s) shows the failure box and keeps the screen for another try',
    async (_case, rated, matched) => {
      await rate(rated, onboarded, matched);
      await press('dater-rating-give');
      await settle();
      expectBox('dater-rating-fail', 'Oh-no', "Couldn't set the dater rating. Please try again.");
      // The form stays on top of the tab, so the rating can be sent again, unlike after a success,
      // which closes it.
      expect(stackNames()).toEqual(['TabMatches', 'ScreenDaterRating']);
      expect(screen.queryByText(RATING_GIVEN)).toBeNull();
    },
  );
});
