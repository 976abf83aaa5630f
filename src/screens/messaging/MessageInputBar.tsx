import type React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { animations } from '../../assets';
import { getTheme, Icon, kitFonts, LottiePlayer, Touchable } from '../../ui';
import { messagingTexts } from './messagingTexts';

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
    <View style={styles.bar}>
      <TextInput
        style={styles.field}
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
        style={styles.send}
        accessibilityLabel="Send message"
        aria-busy={showSending}
        testID="send-button"
      >
        {showSending ? (
          <LottiePlayer source={animations.sending} style={styles.sending} testID="sending" />
        ) : (
          <Icon name="arrow-circle-up" size={32} color={getTheme().mainColor} />
        )}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e3dde1',
    backgroundColor: '#fff',
  },
  field: {
    flex: 1,
    // Three lines of 20 inside the padding.
    height: 76,
    fontFamily: kitFonts.regular,
    fontSize: 16,
    lineHeight: 20,
    color: getTheme().darkFont,
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 8,
    borderRadius: 18,
    backgroundColor: '#f5f2f6',
    textAlignVertical: 'center',
  },
  send: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  sending: { width: 40, height: 40 },
});
