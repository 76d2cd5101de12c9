/*
 * Holds two screens, one for the account's privacy switches and one for answering follow requests,
 * both built on the same frame, spinner and failure snack. Each screen reads its data through a
 * query on a shared cache key and draws what that entry holds, so writing to the entry is how a
 * change reaches the page. The privacy screen writes first and saves afterwards, while the
 * requests screen waits for the server before it removes a row. Answering a request also
 * invalidates the privacy entry, because the count on that page comes from it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { AccountPrivacy } from '@/account';
import { phoneResult, useServerCache, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { type UserSummary, serverKeys } from '@/discovery';
import { Pressable, SettingsGroup, SettingsRow, showAppSnack, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useResultOnClose } from '@/ui/navigation/pushForResult';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

import type { SocialRouteParams } from '../routeParams';
import type { PeoplePage } from './followGraphApi';
import { pushUntilClosed, useFollowNavigation } from './followNavigation';
import { followersChanged } from './followQueries';
import { failureText, PersonRow } from './personParts';

export const PRIVATE_NOTE = 'Only people you approve see your looks, polls and who you follow.';
export const PUBLIC_NOTE =
  'Anyone can see your looks and follow you. Looks you post for "Followers" or "Only me" stay that way.';
export const RINGS_NOTE =
  'Only people you follow can ask, and each person can send a few rings a day. Turn it off and their asks still land in your Inbox.';

/** "Follow requests", with the count in brackets when any wait. */
export function followRequestsLabel(requests: number): string {
  // With 3 waiting this gives "Follow requests (3)"; with 0 the brackets are left out.
  return requests >= 1 ? `Follow requests (${requests})` : 'Follow requests';
}

/**
 * The result handed back when either screen closes. It is true however the person leaves, so it
 * tells the opener that the screen has closed, not that something changed. Being defined once at
 * module level, it keeps the same identity across renders.
 */
const closedAnswer = () => true;

/** A failed read is said once, in a snack; what was shown stays. */
function useFailureSnack(error: unknown): void {
  // The effect depends on the error object, so a rerender with the same error stays silent, while
  // a new error object from a later failure brings up a new snack. Callers pass null when the
  // query is not in failure, which shows nothing.
  const notices = useNotices();
  useEffect(() => {
    if (error) showAppSnack(notices, failureText(error));
  }, [error, notices]);
}

/**
 * The centring style takes the whole free height, so this must be the only content under the
 * header while it is shown.
 */
function Loading() {
  const palette = usePalette();
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
    </View>
  );
}

/** The page both friends' screens stand in: its background and the app bar with the way back. */
function FriendsFrame({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  const navigation = useFollowNavigation();
  const palette = usePalette();
  return (
    <ScreenFrame testID={testID} style={[styles.page, { backgroundColor: palette.background }]}>
      <ScreenHeader title={title} onBack={() => navigation.goBack()} />
      {children}
    </ScreenFrame>
  );
}

export function AccountPrivacyScreen({ route }: NativeStackScreenProps<SocialRouteParams, 'AccountPrivacy'>) {
  // Registered before anything else so that the opener waiting on resultKey gets its answer
  // whenever this screen closes, even if the settings never loaded.
  useResultOnClose(route.params.resultKey, closedAnswer);
  const api = useService('privacyPeople');
  const navigation = useFollowNavigation();
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  const cache = useServerCache();
  const query = useServerQuery<AccountPrivacy>(serverKeys.privacy, async () =>
    phoneResult(await api.fetchPrivacySettings()),
  );
  // Null means no settings have been read yet. The switches are then not drawn, so a change cannot
  // start from unknown values.
  const settings = query.state.data ?? null;
  useFailureSnack(query.state.status === 'failure' ? query.state.error : null);

  // No busy mark: each change is shown at once and puts back what it replaced when it fails.
  const toggle = async (change: { private?: boolean; allowRings?: boolean }) => {
    // Captured before the write below, since this is the copy that is put back on failure; reading
    // the entry later would return the new value.
    const shown = settings;
    // The ?? operator matters here: a switch turned off passes false, which || would treat as
    // missing and replace with the old value.
    await cache.write<AccountPrivacy>(serverKeys.privacy, {
      private: change.private ?? shown?.private ?? false,
      allowRings: change.allowRings ?? shown?.allowRings ?? true,
      requests: shown?.requests ?? 0,
    });
    try {
      // The server's reply replaces the guessed entry, so the page ends on what was really saved,
      // the request count included.
      await cache.write(serverKeys.privacy, await api.savePrivacySettings(change));
      // Who may see the person's profile and looks changed with it.
      void cache.invalidate(serverKeys.people);
    } catch (error) {
      // The cache outlives the screen, so the old settings are restored even when the person has
      // already gone back. Only the snack depends on the screen still being mounted.
      if (shown) await cache.write(serverKeys.privacy, shown);
      if (alive.current) showAppSnack(notices, failureText(error));
    }
  };

  const openRequests = () => pushUntilClosed(navigation, 'FollowRequests');

  return (
    <FriendsFrame testID="account-privacy-page" title="Account privacy">
      {settings === null ? (
        <Loading />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <SettingsGroup>
            <SettingsRow
              testID="private-account"
              icon="lock"
              title="Private account"
              switchValue={settings.private}
              onSwitch={(value) => void toggle({ private: value })}
            />
          </SettingsGroup>
          <AppText testID="privacy-note" style={[styles.note, { color: palette.mutedText }]}>
            {settings.private ? PRIVATE_NOTE : PUBLIC_NOTE}
          </AppText>
          <SettingsGroup>
            <SettingsRow
              testID="follow-requests"
              icon="person-add"
              title={followRequestsLabel(settings.requests)}
              showChevron
              onTap={() => void openRequests()}
            />
          </SettingsGroup>
          <SettingsGroup title="Help me choose">
            <SettingsRow
              testID="allow-rings"
              icon="ring-volume"
              title="Friends can ask Ovin to ring me"
              switchValue={settings.allowRings}
              onSwitch={(value) => void toggle({ allowRings: value })}
            />
          </SettingsGroup>
          <AppText style={[styles.note, { color: palette.mutedText }]}>{RINGS_NOTE}</AppText>
        </ScrollView>
      )}
    </FriendsFrame>
  );
}

/**
 * Lists the people waiting for approval, with an accept and a delete button on each row. Both
 * buttons go through answer, which removes the person from the cached page, and the list redraws
 * from that.
 */
export function FollowRequestsScreen({ route }: NativeStackScreenProps<SocialRouteParams, 'FollowRequests'>) {
  useResultOnClose(route.params.resultKey, closedAnswer);
  const api = useService('privacyPeople');
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  const cache = useServerCache();
  const query = useServerQuery<PeoplePage>(serverKeys.followRequests, async () =>
    phoneResult(await api.fetchFollowRequests()),
  );
  const failed = query.state.status === 'failure';
  useFailureSnack(failed ? query.state.error : null);
  // Three outcomes are kept apart: null while the first read is on its way, the items once there
  // are some, and an empty list when the read failed with nothing cached. The last one ends the
  // spinner; the snack tells of the failure. Items already cached stay visible through a failed
  // read.
  const requests = query.state.data?.items ?? (failed ? [] : null);

  const answer = async (person: UserSummary, accept: boolean) => {
    try {
      // Awaited before the cache is touched, so a refused or failed answer leaves the row in place
      // and the person can press again.
      await api.answerFollowRequest(person.id, accept);
      // The row goes at once; the followers count and list and the privacy page's count follow.
      await cache.update<PeoplePage>(serverKeys.followRequests, (page) => ({
        ...page,
        items: page.items.filter((p) => p.id !== person.id),
      }));
      // Not awaited, because the row is already gone and the refreshed counts may arrive later. It
      // has to come after the answer is accepted, or the refreshed reads could still count this
      // request.
      void Promise.all([followersChanged(cache), cache.invalidate(serverKeys.privacy)]);
    } catch (error) {
      if (alive.current) showAppSnack(notices, failureText(error));
    }
  };

  // The order of the checks matters: null has no length, so loading must be ruled out before the
  // list is tested for being empty.
  const body = () => {
    if (requests === null) return <Loading />;
    if (requests.length === 0) {
      return (
        <View style={styles.centre}>
          <AppText style={{ color: palette.mutedText }}>No requests right now.</AppText>
        </View>
      );
    }
    return (
      <ScrollView>
        {requests.map((person) => (
          <PersonRow
            key={person.id}
            person={person}
            trailing={
              <>
                <Pressable
                  testID={`accept-${person.id}`}
                  accessibilityRole="button"
                  onPress={() => void answer(person, true)}
                  style={styles.accept}
                >
                  <AppText style={styles.acceptLabel}>Accept</AppText>
                </Pressable>
                <Pressable
                  testID={`decline-${person.id}`}
                  accessibilityRole="button"
                  onPress={() => void answer(person, false)}
                  style={styles.decline}
                >
                  <AppText style={{ color: palette.text, fontWeight: '600' }}>Delete</AppText>
                </Pressable>
              </>
            }
          />
        ))}
      </ScrollView>
    );
  };

  return (
    <FriendsFrame testID="follow-requests-page" title="Follow requests">
      {body()}
    </FriendsFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { paddingBottom: 32 },
  note: { fontSize: 13, paddingHorizontal: 20, marginBottom: 8 },
  accept: {
    backgroundColor: BRAND_RED,
    minHeight: 36,
    borderRadius: 10,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  acceptLabel: { color: '#FFFFFF', fontWeight: '600' },
  decline: { marginLeft: 6, paddingHorizontal: 10, paddingVertical: 8 },
});
