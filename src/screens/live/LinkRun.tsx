import { Linking, Text } from 'react-native';
import { Logger } from '../../core';
import type { LinkRunComponent } from './linkRunTypes';

/** A link inside a text: a press opens the address in the phone's browser or the app for it. */
export const LinkRun: LinkRunComponent = ({ text, url, style }) => (
  <Text
    style={style}
    accessibilityRole="link"
    accessibilityHint={url}
    onPress={() => {
      Linking.openURL(url).catch((error: unknown) => Logger.error('Could not open link', error));
    }}
  >
    {text}
  </Text>
);
