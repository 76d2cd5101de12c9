/*
 * Shows the signed-in person's counts above a group of links to the friends' pages. The person's
 * id is read from the session first, and only then can the profile query run, so the counts appear
 * a little after the links. The links don't wait for either step and work even when no id is
 * found.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { SettingsGroup, SettingsRow } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { readProfileUserId } from '@/core/session/profileUserId';

import { openPeopleList, pushUntilClosed, useFollowNavigation } from './followNavigation';
import { usePersonProfile } from './followQueries';
import { CountTile } from './personParts';

/** The signed-in person's looks, followers and following, and the Friends entries. */
export function FriendsSection() {
  const api = useService('privacyPeople');
  const session = useService('session');
  const navigation = useFollowNavigation();
  const alive = useAliveRef();
  // Who is signed in is read from the phone; the counts are their profile's entry in the one cache.
  const [ownId, setOwnId] = useState<string | null>(null);
  // The read is asynchronous, so the section may be gone by the time the id arrives; the alive
  // check skips the state update then. An empty id is stored as null, which keeps the query below
  // switched off.
  useEffect(() => {
    void readProfileUserId(session).then((id) => {
      if (alive.current) setOwnId(id || null);
    });
  }, [session, alive]);
  // Hooks can't be called conditionally, so the query is always set up and enabled holds it back
  // until an id is known. The fallback argument only satisfies the parameter's type.
  const profile = usePersonProfile(api, ownId ?? '', { enabled: ownId !== null }).state.data;
  // Pairs the id with its profile, so the tiles are drawn only when both exist and their tap
  // handlers get an id that can't be null.
  const own = ownId !== null && profile ? { id: ownId, profile } : null;

  // The tile's title picks the kind of list to open: "Followers" gives 'followers', "Following"
  // gives 'following'. The Looks tile passes no handler and opens nothing.
  const openList = (title: 'Followers' | 'Following', id: string) =>
    openPeopleList(navigation, id, title === 'Followers' ? 'followers' : 'following');

  const openPrivacy = () => pushUntilClosed(navigation, 'AccountPrivacy');

  return (
    <View testID="friends-section">
      {own ? (
        <View style={styles.counts}>
          <CountTile testID="my-looks" label="Looks" count={own.profile.posts} />
          <CountTile
            testID="my-followers"
            label="Followers"
            count={own.profile.followers}
            onTap={() => void openList('Followers', own.id)}
          />
          <CountTile
            testID="my-following"
            label="Following"
            count={own.profile.following}
            onTap={() => void openList('Following', own.id)}
          />
        </View>
      ) : null}
      <SettingsGroup title="Friends">
        <SettingsRow
          testID="friends-help-me-choose"
          icon="how-to-vote"
          title="Help me choose"
          showChevron
          onTap={() => navigation.push('HelpMeChooseHub')}
        />
        <SettingsRow
          testID="friends-account-privacy"
          icon="lock"
          title="Account privacy"
          showChevron
          onTap={() => void openPrivacy()}
        />
      </SettingsGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  counts: { flexDirection: 'row', marginTop: 12 },
});
