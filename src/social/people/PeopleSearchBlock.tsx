/*
 * Runs one people search for a text and draws the outcome as rows. The block's single piece of
 * state, the list of matches, starts as null and is filled by the effect from the first page that
 * searchPeople returns. The render reads that list alone to choose between waiting, nobody found
 * and rows. The compact flag changes only what is drawn, not what is asked of the server.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useService } from '../../core/app/ServicesContext';
import type { UserSummary } from '../../discovery/feed/summaries';
import { useAliveRef } from '../../ui/hooks/useAliveRef';
import { usePalette } from '../../ui/palette';
import { AppText } from '../../ui/text';
import { displayHandle } from '../people';
import { searchPeople } from './peopleSearch';

const COMPACT_PEOPLE = 3;

/** A person: avatar, name and user name. */
export function PersonRow({ person }: { person: UserSummary }) {
  const palette = usePalette();
  const initial = [...displayHandle(person).replace(/^@/, '')][0]?.toUpperCase() ?? '?';
  return (
    <View testID={`person-row-${person.id}`} style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: palette.softAccent }]}>
        {person.photoUrl ? (
          <Image
            source={{ uri: person.photoUrl, width: 96 }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <AppText style={[styles.initial, { color: palette.accent }]}>{initial}</AppText>
        )}
      </View>
      <View style={styles.names}>
        <AppText numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {displayHandle(person)}
        </AppText>
        {person.username ? (
          <AppText numberOfLines={1} style={[styles.username, { color: palette.mutedText }]}>
            {`@${person.username}`}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The people matching a search text, asked once per text (the caller keys the block by the text).
 * Compact: nothing until someone matches, then at most three. A failed search reads as no match.
 */
export function PeopleSearchBlock({ query, compact }: { query: string; compact: boolean }) {
  const palette = usePalette();
  const discovery = useService('discovery');
  const alive = useAliveRef();
  // Null means no answer yet; an empty list means the search has ended with no one to show.
  const [people, setPeople] = useState<readonly UserSummary[] | null>(null);

  useEffect(() => {
    // Both handlers check the alive ref, so an answer that comes after the block has gone is
    // dropped. Answers are not compared with the current text, which is why each text needs its
    // own mount.
    searchPeople(discovery.client, query).then(
      (page) => alive.current && setPeople(page.items),
      () => alive.current && setPeople([]),
    );
  }, [discovery, query, alive]);

  if (people === null) {
    return compact ? null : (
      <ActivityIndicator testID="people-loading" style={styles.spinner} color={palette.accent} />
    );
  }
  if (people.length === 0) {
    if (compact) return null;
    return (
      <AppText testID="people-none" style={[styles.none, { color: palette.mutedText }]}>
        {`No one matches “${query}”.`}
      </AppText>
    );
  }
  // The cut is made here, not in the request: five matches give three rows when compact and five
  // otherwise.
  const shown = compact ? people.slice(0, COMPACT_PEOPLE) : people;
  return (
    <View testID={compact ? 'people-compact' : 'people-full'}>
      {compact ? <AppText style={[styles.heading, { color: palette.text }]}>People</AppText> : null}
      {shown.map((person) => (
        <PersonRow key={person.id} person={person} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 8 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 17, fontWeight: '700' },
  names: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  username: { fontSize: 13 },
  heading: { fontSize: 16, fontWeight: '700', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 4 },
  spinner: { marginTop: 32 },
  none: { textAlign: 'center', fontSize: 14, paddingHorizontal: 32, paddingTop: 32 },
});
