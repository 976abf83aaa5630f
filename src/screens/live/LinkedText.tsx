import type React from 'react';
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { getTheme, kitFonts } from '../../ui';
import { LinkRun } from './LinkRun';
import { linkParts } from './linkParts';

export interface LinkedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text whose web addresses, hashtags (Instagram) and mentions (Twitter) are links. */
export function LinkedText({ text, style, testID }: LinkedTextProps): React.JSX.Element {
  const parts = useMemo(() => linkParts(text), [text]);
  return (
    <Text style={[styles.text, style]} testID={testID}>
      {parts.map((part, index) =>
        part.url === undefined ? (
          part.text
        ) : (
          <LinkRun key={index} text={part.text} url={part.url} style={styles.link} />
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: kitFonts.regular, color: getTheme().fontColor, textAlign: 'left' },
  link: { color: getTheme().mainColor },
});
