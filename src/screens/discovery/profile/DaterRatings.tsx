import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DaterRating } from '../../../backend';
import { Icon, withWorkSansFace } from '../../../ui';
import { starsOf } from '../matchTexts';

/** The dater ratings a person received: the average, then each rating with its stars. */
export function DaterRatings({
  average,
  ratings,
}: {
  average: number;
  ratings: readonly DaterRating[];
}): React.JSX.Element {
  return (
    <View style={styles.section} testID="profile-dater-ratings">
      <Text style={[styles.heading, withWorkSansFace({ fontWeight: 'bold' })]}>Dater Ratings</Text>
      <Text style={[styles.average, withWorkSansFace({})]}>{`Average ${average}`}</Text>
      {ratings.map((rating, index) => (
        <View
          key={`${rating.timeCreatedISO}-${index}`}
          style={styles.rating}
          testID="profile-rating"
        >
          <View
            style={styles.stars}
            accessible
            accessibilityLabel={`${starsOf(rating.ratingOutOfFive)} stars`}
          >
            {Array.from({ length: starsOf(rating.ratingOutOfFive) }, (_, star) => (
              <Icon key={star} name="star" size={16} color="#f7b928" testID="rating-star" />
            ))}
          </View>
          <Text style={styles.rater}>
            {rating.comment ? `${rating.username} - ${rating.comment}` : rating.username}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 10 },
  heading: { fontSize: 18, color: '#000' },
  average: { fontSize: 15, color: '#5f5e62', marginTop: 2, marginBottom: 6 },
  rating: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e3e1e4',
  },
  stars: { flexDirection: 'row', marginBottom: 3 },
  rater: { fontSize: 14, color: '#3b3a3e' },
});
