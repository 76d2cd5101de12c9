import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/text';
import type { FeedPoll } from './feedPoll';

/** A poll of the feed: its question and options, until the poll card arrives. */
export function FeedPollStandIn({ poll, height }: { poll: FeedPoll; height: number }) {
  return (
    <View testID={`feed-poll-${poll.id}`} style={[styles.card, { height }]}>
      <AppText style={styles.question}>{poll.question}</AppText>
      {poll.options.map((option, i) => (
        <View key={i} style={styles.option}>
          <AppText style={styles.optionText}>{option.label}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: '#15151B',
    justifyContent: 'center',
    paddingHorizontal: 28,
    gap: 12,
  },
  question: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', marginBottom: 8 },
  option: { borderRadius: 14, borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)', padding: 14 },
  optionText: { color: '#FFFFFF', fontSize: 16 },
});
