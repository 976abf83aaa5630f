import type React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { animations } from '../../assets';
import { getTheme, Icon, LottiePlayer, Touchable, withWorkSansFace } from '../../ui';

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
    <View style={styles.bar}>
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#a0989d"
        multiline
        numberOfLines={3}
        maxLength={MAX_POST_CHARACTERS}
        underlineColorAndroid="transparent"
        accessibilityLabel={placeholder}
        testID={`${testID}-input`}
      />
      <View style={styles.send}>
        {sending ? (
          <LottiePlayer
            source={animations.sending}
            style={styles.sending}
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e4dfe1',
    backgroundColor: '#fff',
  },
  // Three lines of 16-point text; the field keeps that height however much is typed. The look
  // matches the conversation's field.
  field: withWorkSansFace({
    flex: 1,
    height: 3 * 20 + 16,
    fontSize: 16,
    lineHeight: 20,
    color: getTheme().darkFont,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#f5f2f6',
    textAlignVertical: 'top',
  }),
  send: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  sendButton: { padding: 6 },
  sending: { width: 40, height: 40 },
});
