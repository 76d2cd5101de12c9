/*
 * Shows the privacy and message switches over a controller that this page creates and disposes.
 * The controller's state goes through LoadStateView, which hands the loaded data to the list
 * function; a consent, marketing or email switch sends its change back through a controller save,
 * and report shows the failure if there is one. The usage statistics switch stands apart: it reads
 * the analytics notifier and writes with setUsageStatistics, without the controller.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiFailure } from '@/core/api';
import { analyticsEnabled } from '@/core/analytics/analytics';
import { setUsageStatistics } from '@/core/analytics/usageStatistics';
import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { LoadStateView, SectionHeader, showAppSnack, themePageBackground, useNotices } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { ScreenHeader } from '@/ui/frame';

import { PrivacyEmailsController } from './privacyEmailsController';
import type { PrivacyEmailsState } from './privacyRecords';
import { useSettingsNavigation } from './settingsRoutes';
import { usePrivacySettings } from './settingsServices';
import { ListTile, SwitchTile } from './SwitchTile';

/** What the person allows the service to keep, and which messages it sends. */
export function PrivacyEmailsScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useSettingsNavigation();
  const notices = useNotices();
  const alive = useAliveRef();
  const service = usePrivacySettings();
  const consentsCache = useService('dataConsents');
  const serverCache = useServerCache();
  // The lazy initialiser keeps one controller across renders. Calling the constructor directly in
  // the body would make a new controller, with new state, on each render.
  const [controller] = useState(() => new PrivacyEmailsController(service, consentsCache, serverCache));
  // The effect does no set-up work and only returns a clean-up, so the controller is disposed when
  // the page unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useNotifier(controller.state);
  const usageStats = useNotifier(analyticsEnabled);

  // Shared ending for the controller's saves: each resolves to a failure or to null, and null
  // stays silent. The page can be closed while a save is still running, so alive is read after the
  // await, and a late failure then shows no snack.
  const report = async (saving: Promise<ApiFailure | null>) => {
    const failure = await saving;
    if (failure && alive.current) showAppSnack(notices, failure.message, { isError: true });
  };
  // A switch passes just the consent it changed, for example { aiTraining: true }, and
  // consentsWith turns that into the value to save. When it returns null, neither a save nor a
  // report starts.
  const saveConsents = (changes: { measurements?: boolean; bodyPhotos?: boolean; aiTraining?: boolean }) => {
    const next = controller.consentsWith(changes);
    if (next) void report(controller.savePrivacyConsents(next));
  };
  const reload = () => void controller.refresh();

  // Builds the page body from loaded data. Two parts can be absent on their own: a null
  // marketingEnabled hides the marketing switch, while missing emailPreferences put a retry hint
  // in the email switch's place. marketingEnabled is compared with null because false is a real
  // answer and must still show the switch, turned off. The AI switch is disabled while body photos
  // are not allowed, yet it keeps showing its stored value.
  const list = (data: PrivacyEmailsState) => {
    const { consents, emailPreferences, marketingEnabled } = data;
    return (
      <ScrollView
        testID="privacy-emails-list"
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        refreshControl={
          <RefreshControl
            refreshing={state.status === 'loading'}
            onRefresh={reload}
            tintColor={palette.accent}
          />
        }
      >
        <SectionHeader title="What you allow" />
        <SwitchTile
          testID="measurements-switch"
          title="Store my measurements"
          subtitle="Shared with a designer only when you choose, per request."
          value={consents.measurements}
          onChange={(value) => saveConsents({ measurements: value })}
        />
        <SwitchTile
          testID="body-photos-switch"
          title="Use my photos to estimate measurements"
          subtitle={'Only when you use "Measure me from photos".'}
          value={consents.bodyPhotos}
          onChange={(value) => saveConsents({ bodyPhotos: value })}
        />
        <SwitchTile
          testID="ai-training-switch"
          title="Help improve Loomara's AI"
          subtitle="Use my photos and corrections to train models. Off by default."
          value={consents.aiTraining}
          disabled={!consents.bodyPhotos}
          onChange={(value) => saveConsents({ aiTraining: value })}
        />
        <SwitchTile
          testID="usage-stats-switch"
          title="Share usage statistics"
          subtitle="Which features you use, so we can improve Loomara. Never your messages, photos, searches or payments."
          value={usageStats}
          onChange={(value) => void setUsageStatistics(value)}
        />
        <AppText style={[styles.note, { color: palette.mutedText }]}>
          {'Turning off "Store my measurements" also deletes your saved measurements.'}
        </AppText>
        <SectionHeader title="Messages from Loomara" />
        {marketingEnabled !== null ? (
          <SwitchTile
            testID="marketing-switch"
            title="Marketing messages"
            subtitle="News, tips and offers by email, WhatsApp, SMS and notifications. Messages about your account, orders, chats and Ovin always come."
            value={marketingEnabled}
            onChange={(value) => void report(controller.saveMarketingEnabled(value))}
          />
        ) : null}
        {emailPreferences ? (
          <SwitchTile
            testID="email-switch"
            title="Email me about my requests and orders"
            subtitle={`Quotes, order updates and payment receipts, sent to ${emailPreferences.email}. If off, check the app for updates.`}
            value={emailPreferences.subscribed}
            onChange={(value) => void report(controller.saveEmailSubscribed(value))}
          />
        ) : (
          <ListTile testID="email-unavailable" title="Couldn't load email settings. Pull to retry." />
        )}
        <SectionHeader title="Your account" />
        <ListTile
          testID="delete-account"
          icon="delete-outline"
          destructive
          title="Delete my account"
          subtitle="Permanently removes your profile, measurements and photos."
          onPress={() => navigation.push('AccountDeletion')}
        />
      </ScrollView>
    );
  };

  // The header sits outside LoadStateView, so the way back does not depend on the load state.
  // Retry and pull to refresh run the same reload.
  return (
    <View
      testID="privacy-emails-page"
      style={[styles.page, { backgroundColor: themePageBackground(palette) }]}
    >
      <View style={{ paddingTop: insets.top }}>
        <ScreenHeader title="Privacy & emails" onBack={() => navigation.goBack()} />
      </View>
      <LoadStateView state={state} builder={list} onRetry={reload} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { fontSize: 12, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
});
