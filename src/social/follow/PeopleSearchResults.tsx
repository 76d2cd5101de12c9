/*
 * Searches people by text and lists the matches, each with a follow button. In compact mode it is
 * a short block that takes up no space unless it has someone to show; in full mode it also draws a
 * spinner and a no-match line. The rows come straight from the query's cached entry for the text.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { phoneResult, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { type UserSummary, serverKeys, type PeopleSearchResultsProps } from '@/discovery';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { FollowButton } from './FollowButton';
import { PersonRow } from './personParts';

const COMPACT_ROWS = 3;

/**
 * The people matching a search, one cache entry per text. A failed search reads as no match.
 */
export function PeopleSearchResults({ text, compact }: PeopleSearchResultsProps) {
  const api = useService('privacyPeople');
  const palette = usePalette();
  // The rejection is turned into an empty list inside the read itself, so the query gets data
  // instead of an error, and the null check below can't wait on a failed search.
  const query = useServerQuery<readonly UserSummary[]>(serverKeys.peopleSearchFor(text), async () =>
    phoneResult(
      await api.searchPeople(text).then(
        (page) => page.items,
        () => [],
      ),
    ),
  );
  const people = query.state.data ?? null;

  // Null means no answer yet, which differs from an empty list, the answer that nobody matched.
  if (people === null) {
    return compact ? null : (
      <View testID="people-loading" style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
      </View>
    );
  }
  if (people.length === 0) {
    return compact ? null : (
      <AppText testID="people-none" style={[styles.none, { color: palette.mutedText }]}>
        {`No one matches “${text}”.`}
      </AppText>
    );
  }
  // Compact mode shows at most three: of 5 matches the first 3 are kept, and 2 matches are both
  // shown. The order is the server's.
  const shown = compact ? people.slice(0, COMPACT_ROWS) : people;
  return (
    <View testID={compact ? 'people-compact' : 'people-full'}>
      {compact ? <AppText style={[styles.heading, { color: palette.text }]}>People</AppText> : null}
      {shown.map((person) => (
        <PersonRow key={person.id} person={person} trailing={<FollowButton person={person} />} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { padding: 24, alignItems: 'center' },
  none: { textAlign: 'center', padding: 24 },
  heading: { fontSize: 16, fontWeight: '700', paddingHorizontal: 16, paddingTop: 12 },
});
