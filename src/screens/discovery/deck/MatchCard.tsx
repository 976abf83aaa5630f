import { LinearGradient } from 'expo-linear-gradient';
import type React from 'react';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { MatchModel } from '../../../backend';
import { images } from '../../../assets';
import {
  cachedSource,
  getTheme,
  Icon,
  ProgressImage,
  Touchable,
  withWorkSansFace,
} from '../../../ui';
import { cardTitle, distanceLine, superLikeText } from '../matchTexts';

export interface MatchCardProps {
  match: MatchModel;
  /** Opens the profile of this candidate. */
  onOpenProfile: () => void;
  /** Only the top card takes the keyboard focus; the one under it is only seen. */
  onTop?: boolean;
}

const theme = getTheme();

/** One candidate: the photo filling the card, the super-like band, the name band. */
export const MatchCard = memo(function MatchCard({
  match,
  onOpenProfile,
  onTop = true,
}: MatchCardProps): React.JSX.Element {
  const title = cardTitle(match);
  const distance = distanceLine(match);
  return (
    <View style={styles.card} testID="match-card">
      {match.firstPicture ? (
        <ProgressImage
          key={match.firstPicture}
          source={cachedSource(match.firstPicture)}
          style={StyleSheet.absoluteFill}
          ring={{ size: 56, thickness: 5, color: theme.mainColor, borderColor: '#fff' }}
          testID="match-card-photo"
        />
      ) : (
        <Image
          source={images.no_photos_user}
          resizeMode="cover"
          style={styles.noPhoto}
          testID="match-card-no-photo"
        />
      )}
      {match.superLikedYou === true && (
        <View style={styles.superBand} testID="match-card-super-like">
          <Image source={images.super_like_flag} style={styles.flag} resizeMode="contain" />
          <Text style={styles.superText}>{superLikeText(match)}</Text>
          <Image source={images.super_like_flag} style={styles.flag} resizeMode="contain" />
        </View>
      )}
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.45)', 'rgba(0,0,0,0.82)']}
        locations={[0, 0.45, 1]}
        style={styles.bottomBand}
        pointerEvents="box-none"
      >
        <View style={styles.details}>
          {match.height ? <Text style={styles.height}>{match.height}</Text> : null}
          {title ? (
            <Text style={styles.title} numberOfLines={2} testID="match-card-title">
              {title}
            </Text>
          ) : null}
          {distance !== null && (
            <View style={styles.distanceRow}>
              <Icon name="map-marker-alt" size={13} color="rgba(255,255,255,0.9)" />
              <Text style={styles.distance}>{distance}</Text>
            </View>
          )}
        </View>
        <Touchable
          onPress={onOpenProfile}
          focusable={onTop}
          style={styles.profileButton}
          accessibilityLabel={`Open the profile of ${match.name ?? 'this person'}`}
          testID="match-card-open-profile"
        >
          <Icon name="user" size={20} color={theme.mainColor} />
        </Touchable>
      </LinearGradient>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 10,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: '#2b2b2e',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  // A bundled picture carries its own size, which would win over the edges alone.
  noPhoto: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  superBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    backgroundColor: 'rgba(214, 40, 57, 0.82)',
  },
  flag: { width: 36, height: 24, marginHorizontal: 8 },
  superText: withWorkSansFace({
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 20,
    flexShrink: 1,
    textAlign: 'center',
  }),
  bottomBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 90,
    paddingBottom: 20,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  details: { flex: 1, marginRight: 12 },
  height: withWorkSansFace({ color: '#fff', fontWeight: 'bold', fontSize: 15, opacity: 0.92 }),
  title: withWorkSansFace({
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 28,
    lineHeight: 33,
    marginTop: 2,
  }),
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  distance: withWorkSansFace({
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 15,
    marginLeft: 6,
    opacity: 0.92,
  }),
  profileButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
