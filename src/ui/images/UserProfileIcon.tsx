import { userDocPath } from '../../../contract';
import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Logger, throttleFunction } from '../../core';
import { pictureUrl, userDocumentSchema } from '../../backend';
import type { UserDocument } from '../../backend';
import { Touchable } from '../controls/Touchable';
import { BUTTON_PRESS_KEY, USER_PROFILE_ICON_WAIT_MS } from '../controls/pressThrottle';
import { Icon } from '../theme/Icon';
import { getTheme } from '../theme/theme';
import { useDocuments } from '../services/KitServices';
import { ProgressImage, cachedSource } from './ProgressImage';

export interface UserProfileIconProps {
  /** Whose document to read. Without it nothing is read and only `imageUrl` can show. */
  userUid?: string;
  /** "large" 60, "medium" 50, anything else ("small", none) 40 across. */
  size?: string;
  /** Shown instead of the user's first picture. */
  imageUrl?: string;
  /** Receives the user's document, absent while it has not been read. */
  onPress?: (user: UserDocument | undefined) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name read out; by default the user's username once read, else "Profile picture". */
  accessibilityLabel?: string;
}

/** What the avatar is called for screen readers when its caller gives no name. */
export function avatarName(user: UserDocument | undefined, pressable: boolean): string {
  const username = user?.username;
  if (pressable) return username ? `Open ${username}'s profile` : 'Open profile';
  return username ? `${username}'s profile picture` : 'Profile picture';
}

export function avatarDiameter(size: string | undefined): number {
  if (size === 'large') return 60;
  if (size === 'medium') return 50;
  return 40;
}

const ringColour = '#d2d1d6';

interface ReadUser {
  user: UserDocument;
  pictureUrl?: string;
  /** The document as read, to tell a new read that changed nothing from one that did. */
  text: string;
}

// What avatars last read of each person, per documents service: a conversation shows the same
// two people on every row, so a new row draws its picture at once instead of drawing the
// fallback and then again once its own read arrives. Each avatar still reads when first shown.
const lastReads = new WeakMap<object, Map<string, ReadUser>>();

function lastReadsOf(documents: object): Map<string, ReadUser> {
  let reads = lastReads.get(documents);
  if (reads === undefined) {
    reads = new Map();
    lastReads.set(documents, reads);
  }
  return reads;
}

/** A round avatar for any user, given only the user's identifier. */
export function UserProfileIcon({
  userUid,
  size,
  imageUrl,
  onPress,
  style,
  testID = 'user-profile-icon',
  accessibilityLabel,
}: UserProfileIconProps): React.JSX.Element {
  const documents = useDocuments();
  const [read, setRead] = useState<ReadUser | undefined>(() =>
    userUid && documents ? lastReadsOf(documents).get(userUid) : undefined,
  );

  useEffect(() => {
    if (!userUid || !documents) return undefined;
    let shown = true;
    documents
      .get(userDocPath(userUid))
      .then((snapshot) => {
        if (!shown || !snapshot.exists || !snapshot.data) return;
        const parsed = userDocumentSchema.safeParse(snapshot.data);
        if (!parsed.success) {
          Logger.error('Error getting user profile', parsed.error);
          return;
        }
        const user = parsed.data;
        const text = JSON.stringify(snapshot.data);
        const reads = lastReadsOf(documents);
        const known = reads.get(userUid);
        if (known?.text === text) {
          setRead(known);
          return;
        }
        const fresh = { user, pictureUrl: pictureUrl(user.pictures?.[0]), text };
        reads.set(userUid, fresh);
        setRead(fresh);
      })
      .catch((error: unknown) => {
        if (shown) Logger.error('Error getting user profile', error);
      });
    return () => {
      shown = false;
    };
    // One read when first shown: a later change of user on the same avatar is not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const diameter = avatarDiameter(size);
  const picture = imageUrl || read?.pictureUrl;
  const press = (): void => {
    if (!onPress) return;
    throttleFunction(BUTTON_PRESS_KEY, USER_PROFILE_ICON_WAIT_MS, () => onPress(read?.user));
  };

  return (
    <Touchable
      onPress={press}
      isActive={onPress !== undefined}
      testID={testID}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel ?? avatarName(read?.user, onPress !== undefined)}
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        style,
      ]}
    >
      {picture ? (
        <ProgressImage
          key={picture}
          source={cachedSource(picture)}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-picture`}
          ring={{
            size: diameter - 2,
            thickness: 6,
            color: ringColour,
            borderColor: ringColour,
            strokeCap: 'square',
          }}
        />
      ) : (
        <View testID={`${testID}-fallback`}>
          <Icon name="user" size={24} color={getTheme().mainColor} />
        </View>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 1,
    borderColor: ringColour,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
