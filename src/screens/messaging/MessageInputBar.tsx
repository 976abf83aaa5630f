/*
 * Draws a multi-line field with a send control beside it. The text lives with the parent: it comes
 * in as value and goes out through onChangeText, while onSend carries no text, so the parent sends
 * what it holds. showSending changes only the picture and the busy mark, and blocks neither typing
 * nor sending.
 */
import type React from 'react';
import { TextInput, View } from 'react-native';
import { animations } from '../../assets';
import { composerStyles, getTheme, Icon, LottiePlayer, Touchable } from '../../ui';
import { messagingTexts } from './messagingTexts';

/**
 * Enforced by the field while the person types or pastes; onSend does not check the length again.
 */
export const MESSAGE_MAX_LENGTH = 500;

export interface MessageInputBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** The send icon gives way to the sending animation. */
  showSending: boolean;
}

/** The field under the conversation and its send control. */
export function MessageInputBar({
  value,
  onChangeText,
  onSend,
  showSending,
}: MessageInputBarProps): React.JSX.Element {
  // Icon and animation swap inside one Touchable, so the press area and its label stay the same;
  // aria-busy tells assistive technology what the animation shows.
  return (
    <View style={composerStyles.bar}>
      <TextInput
        style={composerStyles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={messagingTexts.placeholder}
        placeholderTextColor="#a0989d"
        multiline
        numberOfLines={3}
        maxLength={MESSAGE_MAX_LENGTH}
        underlineColorAndroid="transparent"
        accessibilityLabel="Message"
        testID="message-input"
      />
      {/* Stays active while a send runs: each tap sends again. */}
      <Touchable
        onPress={onSend}
        style={composerStyles.send}
        accessibilityLabel="Send message"
        aria-busy={showSending}
        testID="send-button"
      >
        {showSending ? (
          <LottiePlayer
            source={animations.sending}
            style={composerStyles.sending}
            testID="sending"
          />
        ) : (
          <Icon name="arrow-circle-up" size={32} color={getTheme().mainColor} />
        )}
      </Touchable>
    </View>
  );
}
