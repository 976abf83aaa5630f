import type { DocumentData } from '../../core/documents/types';
import { PROFILE_TEXT_FIELDS } from '../../../contract';
import type { DaterRating, RatingSummary } from '../store/records';
import {
  firstPictureUrl,
  flagField,
  pictureEntries,
  shownName,
  textField,
} from '../users/userFields';

/** Another person as cards, profiles and posts show them. */
export interface MatchModel {
  uid: string;
  name?: string;
  username?: string;
  gender?: string;
  age?: string;
  showAge?: boolean;
  height?: string;
  firstPicture?: string;
  pictures?: DocumentData[];
  roughDistanceFromYouKM?: number;
  likedYou?: boolean;
  superLikedYou?: boolean;
  averageDaterRating?: number;
  daterRatings?: DaterRating[];
  about?: string;
  description?: string;
  travel?: string;
  religion?: string;
  whyConservative?: string;
  education?: string;
  children?: string;
  smoke?: string;
}

/** How the viewer stands to the person shown. */
export interface ViewerFacts {
  distanceKm?: number;
  likedYou: boolean;
  superLikedYou: boolean;
}

/**
 * Drops absent fields: documents cannot hold `undefined`, and absent means "not shown". A plain
 * loop, since a candidate answer compacts 50 cards.
 */
function compact<T extends object>(record: T): T {
  const kept: Record<string, unknown> = {};
  for (const key in record) {
    const value: unknown = record[key];
    if (value !== undefined) kept[key] = value;
  }
  return kept as T;
}

/** What a card in the swipe deck shows. */
export function cardModel(uid: string, user: DocumentData, viewer?: ViewerFacts): MatchModel {
  return compact<MatchModel>({
    uid,
    name: shownName(user),
    username: textField(user, 'username'),
    gender: textField(user, 'gender'),
    age: textField(user, 'age'),
    // The age is shown unless its owner has hidden it.
    showAge: flagField(user, 'showMyAge') !== false,
    height: textField(user, 'height'),
    firstPicture: firstPictureUrl(user),
    ...(viewer === undefined
      ? {}
      : {
          roughDistanceFromYouKM:
            viewer.distanceKm === undefined ? undefined : Math.round(viewer.distanceKm),
          likedYou: viewer.likedYou,
          superLikedYou: viewer.superLikedYou,
        }),
  });
}

/**
 * What a profile shows: the card, every photo, the profile texts and the dater ratings. The card
 * is the one the caller's deck would show, when there is a caller.
 */
export function profileModel(
  uid: string,
  user: DocumentData,
  ratings: RatingSummary,
  card: MatchModel = cardModel(uid, user),
): MatchModel {
  const texts = Object.fromEntries(
    PROFILE_TEXT_FIELDS.map((field) => [field, textField(user, field)]),
  );
  return compact<MatchModel>({
    ...card,
    pictures: pictureEntries(user),
    ...texts,
    daterRatings: ratings.daterRatings,
    averageDaterRating: ratings.averageDaterRating,
  });
}
