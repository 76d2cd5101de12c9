/*
 * Draws one poll as a full-height feed card and lets the person vote on it in place. The card
 * keeps no copy of the poll: a vote goes to the service, and the poll that comes back is passed to
 * the parent through onUpdate, which supplies the next one to draw. Its only state is the measured
 * room for the options strip, so the first render leaves the strip out and the layout event brings
 * it in.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureMessageOf } from '@/core/api';
import { useService } from '@/core/services/ServicesContext';
import type { FeedPollCardProps } from '@/discovery';
import { GradientFill, Pressable, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { AppText } from '@/ui/text';

import { openPersonProfile, useFollowNavigation } from '../follow/followNavigation';
import { PersonAvatar } from '../follow/personParts';
import { displayHandle } from '../people';
import { pollClosesLabel } from './outfitPollApi';
import { showPollSheet } from './pollNavigation';
import { showMountedSnack } from './pollNotices';
import { OvinPickNote, PollOptionsStrip } from './PollOptionsStrip';

/** The photos take what is left for the strip, less its labels and bars, within 160 to 420. */
export function feedPollPhotoHeight(left: number): number {
  // With 300 left the photos get 230. With 200 left the 130 that remains is raised to 160, and
  // with 600 left the 530 is cut to 420.
  return Math.min(420, Math.max(160, left - 70));
}

const GRADIENT = [
  { offset: 0, colour: '#1B1B24' },
  { offset: 1, colour: '#07070A' },
] as const;

/** A public poll in the For you feed: vote with one tap, see who asks, open the whole poll. */
export function FeedPollCard({ poll, onUpdate, height, bottomInset }: FeedPollCardProps) {
  const api = useService('outfitPolls');
  const navigation = useFollowNavigation();
  const notices = useNotices();
  const alive = useAliveRef();
  const insets = useSafeAreaInsets();
  // Zero stands for not measured yet and keeps the strip from being drawn at a guessed height.
  const [stripRoom, setStripRoom] = useState(0);

  // Nothing on the card changes until the server answers, so a failed vote leaves the poll as it
  // was and needs no undoing.
  const voteFromFeedCard = async (index: number) => {
    try {
      // The parent gets the answer even if this card has gone meanwhile, since the poll belongs to
      // the parent.
      onUpdate(await api.votePoll(poll.id, index));
    } catch (error) {
      showMountedSnack(alive, notices, failureMessageOf(error));
    }
  };

  const openPollFromFeedCard = () => void showPollSheet(navigation, poll.id, poll);

  const onStripLayout = (event: LayoutChangeEvent) => {
    // Rounding hides differences of a fraction: 311.8 and 312.4 both become 312. Returning the old
    // value for an equal height lets React skip the update.
    const next = Math.round(event.nativeEvent.layout.height);
    setStripRoom((old) => (old === next ? old : next));
  };

  const closes = pollClosesLabel(poll.closesAt);
  return (
    <View
      testID={`feed-poll-${poll.id}`}
      style={[styles.card, { height, paddingTop: insets.top + 72, paddingBottom: bottomInset + 16 }]}
    >
      <GradientFill stops={GRADIENT} line={[0, 0, 0, 1]} />
      <Pressable
        testID="feed-poll-owner"
        accessibilityRole="button"
        onPress={() => openPersonProfile(navigation, poll.owner.id, poll.owner)}
        style={styles.header}
      >
        <PersonAvatar person={poll.owner} size={34} />
        <AppText numberOfLines={2} style={styles.asker}>
          {`${displayHandle(poll.owner)} needs your help choosing`}
        </AppText>
      </Pressable>
      {poll.question !== '' ? <AppText style={styles.question}>{poll.question}</AppText> : null}
      <View testID="feed-poll-strip" style={styles.stripRoom} onLayout={onStripLayout}>
        {stripRoom > 0 ? (
          <PollOptionsStrip
            poll={poll}
            onPhoto
            height={feedPollPhotoHeight(stripRoom)}
            onVote={(index) => void voteFromFeedCard(index)}
          />
        ) : null}
      </View>
      {poll.showResults ? (
        <OvinPickNote poll={poll} onPhoto />
      ) : (
        <AppText style={styles.closing}>
          {`${poll.mine ? 'Your followers are voting · ' : 'Tap the one you’d wear · '}${closes}`}
        </AppText>
      )}
      <Pressable
        testID="feed-poll-open"
        accessibilityRole="button"
        onPress={openPollFromFeedCard}
        style={styles.open}
      >
        <AppText style={styles.openLabel}>Open</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The strip's container has flex 1, so its height comes from what the card's other parts leave,
 * not from the photos inside it. The measurement relies on this: if the photos set that height,
 * each new photo height could cause another measurement.
 */
const styles = StyleSheet.create({
  card: { width: '100%', paddingHorizontal: 16, gap: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  asker: { flex: 1, color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  question: { color: '#FFFFFF', fontWeight: '700', fontSize: 24 },
  stripRoom: { flex: 1, justifyContent: 'center' },
  closing: { color: 'rgba(255,255,255,0.7)', fontSize: 14 },
  open: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 4 },
  openLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
