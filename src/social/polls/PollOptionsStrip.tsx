import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { OvinAvatarOrb } from '@/assistant';
import type { FeedPoll } from '@/discovery';
import { platform } from '@/platform';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import { pollOptionIndex } from './outfitPollApi';

/** Whether a tap on an outfit votes: someone else's open poll, with a vote action. */
export function canVoteOnPoll(poll: FeedPoll, onVote: ((index: number) => void) | undefined): boolean {
  return !poll.mine && poll.open && onVote !== undefined;
}

/** The option's share of all votes in whole percent, halves away from zero; 0 without votes. */
export function pollSharePercent(votes: number | null, total: number): number {
  if (total === 0) return 0;
  const share = ((votes ?? 0) * 100) / total;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/** The option with the most votes (the lower index on a tie); none while nobody voted. */
export function pollLeader(poll: FeedPoll): number | null {
  let leader: number | null = null;
  let most = 0;
  for (let i = 0; i < poll.options.length; i += 1) {
    const votes = poll.options[i].votes ?? 0;
    if (votes > most) {
      leader = i;
      most = votes;
    }
  }
  return leader;
}

export const votesText = (count: number) => `${count} ${count === 1 ? 'vote' : 'votes'}`;

/** "67% · 2 votes": an option's share line. */
export function pollShareText(poll: FeedPoll, index: number): string {
  const votes = poll.options[index]?.votes ?? 0;
  return `${pollSharePercent(votes, poll.totalVotes)}% · ${votesText(votes)}`;
}

/**
 * What a reader hears for a tile: "Outfit 2", its texts as shown ("Gold lace, 67% · 2 votes"), then the
 * marks drawn on its photo ("Ovin's pick", "wearing this").
 */
export function pollOptionLabel(poll: FeedPoll, index: number): string {
  const parts = [`Outfit ${index + 1}`];
  const label = poll.options[index]?.label ?? '';
  if (label !== '') parts.push(label);
  if (poll.showResults) parts.push(pollShareText(poll, index));
  if (poll.showResults && index === pollOptionIndex(poll, poll.ovinPick)) parts.push('Ovin’s pick');
  if (index === pollOptionIndex(poll, poll.chosen)) parts.push('wearing this');
  return parts.join(', ');
}

/** The picked option's label, or "outfit n" when it has none. */
export function pickedOptionName(poll: FeedPoll, index: number): string {
  const label = poll.options[index]?.label ?? '';
  return label === '' ? `outfit ${index + 1}` : label;
}

export function PollBadge({ text, highlighted }: { text: string; highlighted: boolean }) {
  const palette = usePalette();
  return (
    <View style={[styles.badge, { backgroundColor: highlighted ? palette.accent : 'rgba(0,0,0,0.54)' }]}>
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

export function PollResultBar({ poll, index, onPhoto }: { poll: FeedPoll; index: number; onPhoto: boolean }) {
  const palette = usePalette();
  const votes = poll.options[index]?.votes ?? 0;
  const total = poll.totalVotes;
  const leads = pollLeader(poll) === index;
  const fill = leads ? palette.accent : onPhoto ? 'rgba(255,255,255,0.7)' : palette.mutedText;
  const track = onPhoto ? 'rgba(255,255,255,0.24)' : palette.surface;
  const fraction = total === 0 ? 0 : Math.min(1, Math.max(0, votes / total));
  return (
    <View>
      <View style={[styles.track, { backgroundColor: track }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: fill }]} />
      </View>
      <AppText
        testID={`poll-share-${index}`}
        style={[
          styles.share,
          { color: onPhoto ? '#FFFFFF' : palette.mutedText, fontWeight: leads ? '700' : '500' },
        ]}
      >
        {pollShareText(poll, index)}
      </AppText>
    </View>
  );
}

/** Ovin's pick and reason, once the viewer may see results; nothing otherwise. */
export function OvinPickNote({ poll, onPhoto }: { poll: FeedPoll; onPhoto: boolean }) {
  const palette = usePalette();
  const pick = pollOptionIndex(poll, poll.ovinPick);
  if (!poll.showResults || pick === null) return null;
  const colour = onPhoto ? '#FFFFFF' : palette.text;
  return (
    <View testID="ovin-pick-note" style={styles.note}>
      <OvinAvatarOrb side={24} />
      <AppText style={[styles.noteText, { color: colour }]}>
        <AppText style={styles.bold}>{`Ovin picks ${pickedOptionName(poll, pick)}. `}</AppText>
        {poll.ovinReason}
      </AppText>
    </View>
  );
}

export interface PollOptionsStripProps {
  poll: FeedPoll;
  onVote?: (index: number) => void;
  /** Drawn over a dark photo: the texts turn white. */
  onPhoto: boolean;
  /** Height of every tile's photo. */
  height: number;
}

/** The poll's outfits side by side, with the marks of votes, Ovin's pick and the owner's choice. */
export function PollOptionsStrip({ poll, onVote, onPhoto, height }: PollOptionsStripProps) {
  const palette = usePalette();
  const votable = canVoteOnPoll(poll, onVote);
  const myVote = pollOptionIndex(poll, poll.myVote);
  const chosen = pollOptionIndex(poll, poll.chosen);
  const ovinPick = pollOptionIndex(poll, poll.ovinPick);
  const labelled = poll.options.some((option) => option.label !== '');
  const vote = (index: number) => {
    void platform()
      .haptics.selection()
      .catch(() => undefined);
    onVote?.(index);
  };
  return (
    <View style={styles.strip}>
      {poll.options.map((option, i) => (
        <View key={i} style={styles.tile}>
          <Pressable
            testID={`poll-option-${i}`}
            accessibilityRole="button"
            accessibilityLabel={pollOptionLabel(poll, i)}
            selected={i === myVote}
            disabled={!votable}
            onPress={votable ? () => vote(i) : undefined}
            style={styles.press}
          >
            <View style={[styles.photo, { height, backgroundColor: palette.surface }]}>
              <Image
                accessibilityLabel=""
                source={{ uri: option.imageUrl }}
                contentFit="cover"
                cachePolicy="memory-disk"
                style={StyleSheet.absoluteFill}
              />
            </View>
            {labelled ? (
              <AppText
                numberOfLines={1}
                style={[styles.label, { color: onPhoto ? '#FFFFFF' : palette.text }]}
              >
                {/* An unlabelled tile keeps the line, so the bars of a row line up; the trailing space
                    keeps label and share two words where a reader joins the texts. */}
                {option.label === '' ? ' ' : `${option.label} `}
              </AppText>
            ) : null}
            {poll.showResults ? <PollResultBar poll={poll} index={i} onPhoto={onPhoto} /> : null}
          </Pressable>
          {/* The marks on the photo sit beside the button, not in it: its name already says them, and
              texts inside it would run into its own. */}
          <View
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.marks, { height }]}
          >
            {i === myVote || i === chosen ? (
              <View testID={`poll-marked-${i}`} style={[styles.border, { borderColor: palette.accent }]} />
            ) : null}
            <View style={styles.number}>
              <PollBadge text={String(i + 1)} highlighted={false} />
            </View>
            {poll.showResults && i === ovinPick ? (
              <View testID={`ovin-pick-${i}`} style={styles.ovinPill}>
                <OvinAvatarOrb side={18} />
                <AppText style={styles.ovinWord}>Ovin</AppText>
              </View>
            ) : null}
            {i === chosen ? (
              <View style={styles.wearing}>
                <PollBadge text="Wearing" highlighted />
              </View>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1 },
  press: { gap: 6 },
  photo: { borderRadius: 14, overflow: 'hidden' },
  marks: { position: 'absolute', top: 0, left: 0, right: 0, borderRadius: 14, overflow: 'hidden' },
  border: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderWidth: 3, borderRadius: 14 },
  number: { position: 'absolute', top: 8, left: 8 },
  wearing: { position: 'absolute', bottom: 8, right: 8 },
  ovinPill: {
    position: 'absolute',
    top: 6,
    right: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 3,
    paddingRight: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  ovinWord: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  label: { fontWeight: '600', fontSize: 13 },
  track: { height: 5, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
  share: { marginTop: 3, fontSize: 12 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noteText: { flex: 1, fontSize: 14 },
  bold: { fontWeight: '700' },
});
