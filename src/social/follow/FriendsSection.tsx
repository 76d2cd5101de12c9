import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { SettingsGroup, SettingsRow } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';

import { readProfileUserId } from '../profileUserId';
import type { PersonProfile } from './followGraphApi';
import { openPeopleList, pushUntilClosed, useFollowNavigation } from './followNavigation';
import { CountTile } from './personParts';

/** The signed-in person's looks, followers and following, and the Friends entries. */
export function FriendsSection() {
  const api = useService('privacyPeople');
  const session = useService('session');
  const navigation = useFollowNavigation();
  const alive = useAliveRef();
  const [own, setOwn] = useState<{ id: string; profile: PersonProfile } | null>(null);

  // Made once: the section's loads run against the services it was first shown with.
  const [loadOwnFriendCounts] = useState(() => async () => {
    const id = await readProfileUserId(session);
    if (!id || !alive.current) return;
    try {
      const profile = await api.fetchPersonProfile(id);
      if (alive.current) setOwn({ id, profile });
    } catch {
      // The counts stay as they were.
    }
  });
  useEffect(() => {
    void loadOwnFriendCounts();
  }, [loadOwnFriendCounts]);

  const openList = async (title: 'Followers' | 'Following', id: string) => {
    const loader =
      title === 'Followers'
        ? (page: number) => api.fetchFollowers(id, page)
        : (page: number) => api.fetchFollowing(id, page);
    await openPeopleList(navigation, title, loader);
    if (alive.current) void loadOwnFriendCounts();
  };

  const openPrivacy = async () => {
    await pushUntilClosed(navigation, 'AccountPrivacy');
    if (alive.current) void loadOwnFriendCounts();
  };

  return (
    <View testID="friends-section">
      {own ? (
        <View style={styles.counts}>
          <CountTile label="Looks" count={own.profile.posts} />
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
