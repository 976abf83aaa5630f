import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { animations } from '../../../assets';
import { ContentText, HeaderText, LottiePlayer } from '../../../ui';

const EXPLANATION =
  'Other platforms store stale matches which is why it’s instant. If you’re not finding matches, please consider extending your area.\n\nTorvane also recycles some profiles to give them a second chance.';

/** What the deck shows while a candidate request runs. */
export function DeckSearching({ unlimited }: { unlimited: boolean }): React.JSX.Element {
  return (
    <View style={styles.view} testID="deck-searching">
      <HeaderText text="Finding fresh matches" style={styles.heading} />
      <LottiePlayer
        source={animations.Loading_More}
        style={styles.animation}
        testID="deck-searching-animation"
      />
      <ContentText text={EXPLANATION} style={styles.text} />
      {unlimited && (
        <ContentText
          text="You're searching unlimited range, may take awhile.."
          style={[styles.text, styles.unlimited]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  heading: { fontSize: 22, fontWeight: 'bold' },
  animation: { width: 200, height: 200 },
  text: { textAlign: 'center', color: '#6d6c70', lineHeight: 22 },
  unlimited: { marginTop: 16, fontWeight: 'bold' },
});
