import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { animations } from '../../assets';
import { ComposerField, composerStyles, getTheme, Icon, LottiePlayer, Touchable } from '../../ui';

/** The feed's post field and the comment field take no more. */
export const MAX_POST_CHARACTERS = 300;

export interface InputBarProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The send control gives way to the sending animation. */
  sending: boolean;
  onSend: () => void;
  /** What the send control is called to assistive technology. */
  sendLabel: string;
  testID: string;
}

const { mainColor } = getTheme();

/** A three-line field at the bottom of a screen with a round send control beside it. */
export function InputBar({
  value,
  onChangeText,
  placeholder,
  sending,
  onSend,
  sendLabel,
  testID,
}: InputBarProps): React.JSX.Element {
  return (
    <View style={composerStyles.bar}>
      <ComposerField
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        maxLength={MAX_POST_CHARACTERS}
        accessibilityLabel={placeholder}
        testID={`${testID}-input`}
      />
      <View style={composerStyles.send}>
        {sending ? (
          <LottiePlayer
            source={animations.sending}
            style={composerStyles.sending}
            testID={`${testID}-sending`}
          />
        ) : (
          <Touchable
            onPress={onSend}
            accessibilityLabel={sendLabel}
            style={styles.sendButton}
            testID={`${testID}-send`}
          >
            <Icon name="arrow-circle-right" size={32} color={mainColor} />
          </Touchable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sendButton: { padding: 6 },
});
