import type { ReactElement, ReactNode } from 'react';
import type { ShownScreen } from '../../platform';
import { ReadableColumn } from '../../ui';
import type { ScreenName } from '../screenNames';

/**
 * Screens of text and controls made for a phone's width; on a wide window they stand as a
 * column of readable width. The deck, the conversation, the map and the celebration use the room.
 */
const READABLE_SCREENS: ReadonlySet<string> = new Set<ScreenName>([
  'ScreenSettings',
  'ScreenEditYou',
  'ScreenFacebookPhotos',
  'ScreenTorvaneMedical',
  'ScreenDaterRating',
  'ScreenComments',
  'ScreenUsersLiked',
  'ScreenUserProfile',
]);

export function wideScreenLayout({
  screen,
  children,
}: {
  screen: ShownScreen;
  children: ReactNode;
}): ReactElement {
  if (!READABLE_SCREENS.has(screen.name)) return <>{children}</>;
  return <ReadableColumn testID={`column-${screen.name}`}>{children}</ReadableColumn>;
}
