/*
 * Draws the bar over an open conversation and keeps no state: each press goes straight to a
 * callback prop, and the parent decides what follows. The avatar stands in the bar's left
 * container, the two small round buttons in the right one. The avatar is given only the other
 * person's uid, so the user document that onAvatar receives comes from the icon and not from this
 * component's props.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserDocument } from '../../backend';
import { CircleButton, getTheme, NavBar, UserProfileIcon } from '../../ui';
import { messagingTexts } from './messagingTexts';

export interface ConversationHeaderProps {
  title: string;
  otherUid: string;
  onBack: () => void;
  /**
   * The document can be undefined, so a handler must cope with a press that brings no user.
   */
  onAvatar: (user: UserDocument | undefined) => void;
  onUnmatch: () => void;
  onDaterRating: () => void;
}

/**
 * A fixed colour, while the unmatch button beside it follows the theme's main colour.
 */
const DATER_RATING_YELLOW = '#ffce29';

/** The bar over a conversation: back, the other person's avatar and name, unmatch and rating. */
export function ConversationHeader({
  title,
  otherUid,
  onBack,
  onAvatar,
  onUnmatch,
  onDaterRating,
}: ConversationHeaderProps): React.JSX.Element {
  return (
    <NavBar
      title={title}
      backButtonAction={onBack}
      style={styles.bar}
      leftContainerComponent={
        <UserProfileIcon
          userUid={otherUid}
          onPress={onAvatar}
          testID="conversation-avatar"
          style={styles.avatar}
        />
      }
      rightContainerComponent={
        <View style={styles.actions}>
          <CircleButton
            small
            icon="unlink"
            label={messagingTexts.unmatchLabel}
            backgroundColor={getTheme().mainColor}
            onPress={onUnmatch}
            testID="unmatch-button"
          />
          <CircleButton
            small
            icon="star"
            label={messagingTexts.daterRatingLabel}
            backgroundColor={DATER_RATING_YELLOW}
            onPress={onDaterRating}
            testID="dater-rating-button"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e3dde1' },
  avatar: { marginLeft: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
});
