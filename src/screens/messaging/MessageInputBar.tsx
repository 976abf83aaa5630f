import type React from 'react';
import { View } from 'react-native';
import { animations } from '../../assets';
import { ComposerField, composerStyles, getTheme, Icon, LottiePlayer, Touchable } from '../../ui';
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
  return (
    <View style={composerStyles.bar}>
      <ComposerField
        value={value}
        onChangeText={onChangeText}
        onEnterSend={onSend}
        placeholder={messagingTexts.placeholder}
        maxLength={MESSAGE_MAX_LENGTH}
        accessibilityLabel="Message"
        testID="message-input"
      />
      {/* Stays active while a send runs: a changed text can go out beside it. */}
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
