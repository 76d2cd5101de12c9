/*
 * Collects a star rating and an optional comment and passes them to the `onSubmit` it is given,
 * then reports the outcome in a snack. The card knows nothing of the order or the backend; whether
 * it is shown at all is up to its parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiFailure } from '@/core/api';
import { Pressable, PrimaryButton, showAppSnack, themeFieldFill, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';

const AMBER = '#F5A623';

/**
 * Read out by screen readers for each star button, hence the singular for 1.
 */
export function starLabel(n: number): string {
  return n === 1 ? '1 star' : `${n} stars`;
}

/** "How did it go?": a star rating and an optional comment, posted once the backend allows it. */
export function OrderReviewCard({
  onSubmit,
}: {
  /**
   * Resolves to null when the review was posted, or to the failure whose message is shown. A
   * failure comes back as a value, not as a rejection.
   */
  onSubmit: (rating: number, comment: string) => Promise<ApiFailure | null>;
}) {
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  // 0 means no star chosen yet. The stars only set 1 to 5, so once picked a rating can be changed
  // but not cleared.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const post = async () => {
    // Stops a second post while one is under way, and a post without a rating.
    if (submitting || rating === 0) return;
    setSubmitting(true);
    const failure = await onSubmit(rating, comment);
    // The card can be gone by now, for instance when a reload says the order can't be reviewed any
    // more.
    if (!alive.current) return;
    // The rating and comment are kept, so after a failure the same review can be posted again.
    setSubmitting(false);
    if (failure === null) showAppSnack(notices, 'Thanks for your review!');
    else showAppSnack(notices, failure.message, { isError: true });
  };

  // A star is filled when its number is at most the rating: 3 fills stars 1 to 3 and leaves 4 and
  // 5 as outlines. Without a rating the post button gets no handler.
  return (
    <View testID="order-review-card" style={[styles.card, { backgroundColor: palette.background }]}>
      <AppText style={[styles.heading, { color: palette.text }]}>How did it go?</AppText>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            testID={`review-star-${n}`}
            accessibilityRole="button"
            accessibilityLabel={starLabel(n)}
            onPress={() => setRating(n)}
          >
            <MaterialIcons name={n <= rating ? 'star' : 'star-border'} size={32} color={AMBER} />
          </Pressable>
        ))}
      </View>
      <AppTextInput
        testID="review-comment"
        value={comment}
        onChangeText={setComment}
        placeholder="Tell others about the fit and service (optional)"
        multiline
        maxLength={1000}
        style={[styles.field, { backgroundColor: themeFieldFill(palette), color: palette.text }]}
      />
      <PrimaryButton
        testID="review-post"
        label="Post review"
        busy={submitting}
        onPress={rating === 0 ? undefined : () => void post()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 14, gap: 10 },
  heading: { fontSize: 16, fontWeight: '700' },
  stars: { flexDirection: 'row', gap: 4 },
  field: { minHeight: 72, borderRadius: 12, padding: 10, textAlignVertical: 'top' },
});
