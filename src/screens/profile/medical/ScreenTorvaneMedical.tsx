import type React from 'react';
import { Image, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../../../assets';
import { clientConfig, Logger } from '../../../core';
import { Navigation, type ScreenProps } from '../../../platform';
import type { AppStore } from '../../../state';
import {
  ContentText,
  kitFonts,
  NavBar,
  SmallPrintText,
  Touchable,
  withWorkSansFace,
} from '../../../ui';
import { textOf } from '../profileTexts';
import { openQuestionBox } from './TorvaneMedical';

export type ScreenTorvaneMedicalProps = ScreenProps<AppStore>;

const POINTS = [
  '• Access to Torvane Medical team.',
  '• Send messages from the app to medical experts.',
  '• Follows patient confidentiality 100%. We do not store anything.',
];

const MEDICAL_RED = '#dc132c';

function openPage(address: string): void {
  Linking.openURL(address).catch((error: unknown) =>
    Logger.error(`Could not open ${address}`, error),
  );
}

/** What the medical service offers, and the way to send it a question. */
export function ScreenTorvaneMedical({
  componentId,
}: ScreenTorvaneMedicalProps): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <NavBar
        title={textOf('medical_title')}
        backButtonAction={() => Navigation.pop(componentId)}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={images.medical_illustration}
          style={styles.illustration}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <ContentText text={textOf('medical_dr_info_1')} style={styles.info} />
        <View style={styles.points}>
          {POINTS.map((point) => (
            <ContentText key={point} text={point} style={styles.point} />
          ))}
        </View>
        <Touchable
          onPress={() => openQuestionBox(componentId)}
          style={styles.askButton}
          accessibilityLabel="Send the Dr a question"
          testID="medical-send-question"
        >
          <Text style={styles.askLabel}>Send the Dr a question</Text>
        </Touchable>
        <SmallPrintText text={textOf('medical_footnote')} style={styles.footnote} />
        <Touchable
          onPress={() => openPage(clientConfig.pages.privacyPolicy)}
          accessibilityRole="link"
          style={styles.link}
          testID="medical-privacy-policy"
        >
          <Text style={styles.linkText}>Privacy policy</Text>
        </Touchable>
        <Touchable
          onPress={() => openPage(clientConfig.pages.termsOfService)}
          accessibilityRole="link"
          style={styles.link}
          testID="medical-terms-of-service"
        >
          <Text style={styles.linkText}>Terms of service</Text>
        </Touchable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  column: { paddingHorizontal: 32, paddingBottom: 32, alignItems: 'center' },
  illustration: { width: 120, height: 120, marginVertical: 16 },
  info: { fontSize: 14, textAlign: 'center', lineHeight: 21 },
  points: { alignSelf: 'stretch', marginVertical: 20 },
  point: { fontSize: 14, lineHeight: 24, textAlign: 'left' },
  askButton: {
    width: 180,
    borderRadius: 22,
    backgroundColor: MEDICAL_RED,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 20,
  },
  askLabel: withWorkSansFace({ color: '#fff', fontFamily: kitFonts.bold, fontSize: 14 }),
  footnote: { textAlign: 'center', color: '#6f6e73' },
  link: { marginTop: 16 },
  linkText: withWorkSansFace({
    color: '#6f6e73',
    textDecorationLine: 'underline',
    fontSize: 13,
    fontFamily: kitFonts.regular,
  }),
});
