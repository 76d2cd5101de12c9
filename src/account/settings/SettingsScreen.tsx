/*
 * Draws the settings tab as groups of rows, some of them switches and the others links. Switch
 * values come from notifiers outside the screen, so a tap changes the source and the new value
 * returns through useNotifier; none is held in local state. Rows for the assistant pages depend on
 * which routes are registered, and the terms and problem report rows on whether there is a website
 * or support address. VoiceRecordings has no row: the way to it from here is the version row's
 * secret taps.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setShowWeatherOnHome, showWeatherOnHome } from '@/core/shell/weatherFlag';
import { useService } from '@/core/services/ServicesContext';
import { PROFILE_TAB, type ShellPageProps } from '@/core/shell';
import { useNotifier } from '@/ui/hooks/useNotifier';
import {
  type MaterialIconName,
  SettingsGroup,
  SettingsRow,
  showAppSnack,
  themePageBackground,
  useNotices,
} from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { useRegisteredRoutes } from '@/ui/navigation';
import { AppText } from '@/ui/text';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { ScreenHeader } from '@/ui/frame';

import { openExternalLink } from '../signin/openExternalLink';
import { toggleDarkMode } from './displayPreferences';
import {
  hasSupportEmail,
  hasWebsite,
  reportProblemByMail,
  scopeNote,
  scopeSwitchLabel,
  scopeSwitchOn,
  websitePage,
} from './settingsActions';
import { useSettingsNavigation } from './settingsRoutes';
import { VersionRow } from './VersionRow';

/**
 * Describes a row that opens something. The object is spread onto SettingsRow as it is, so these
 * field names must match that component's props. testID is reused as the React key and has to be
 * unique within its group.
 */
interface NavigationRow {
  readonly testID: string;
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly onTap: () => void;
  /** The page the row opens; the row shows only once that page is registered. */
  readonly route?: OvinPage;
}

/** Pages of the assistant and voice that these rows open; they arrive with their features. */
const OVIN_PAGES = [
  'AssistantMemories',
  'RoutineSetup',
  'AssistantLanguage',
  'WakePhrase',
  'VoiceRecordings',
] as const;
/**
 * Derived from the list, so a page added there is accepted as a row's route without a second edit.
 * The as const above keeps the names as literals; without it this would be plain string.
 */
type OvinPage = (typeof OVIN_PAGES)[number];

/** The settings tab of the home shell. */
export function SettingsScreen({ shell }: Pick<ShellPageProps, 'shell'>) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const notices = useNotices();
  const navigation = useSettingsNavigation();
  const openable = useRegisteredRoutes(OVIN_PAGES);
  const alive = useAliveRef();
  const darkMode = useService('displayPreferences');
  const discoveryScope = useService('discoveryScope');
  const isDark = useNotifier(darkMode);
  const scope = useNotifier(discoveryScope).value;
  const showWeather = useNotifier(showWeatherOnHome);
  // Handed to openExternalLink and reportProblemByMail. isOpen reads the ref when called, so work
  // that finishes late can tell whether the page is still there.
  const page = { notices, isOpen: () => alive.current };

  // Starts loading the scope after the first render. Until a value arrives, the label, switch and
  // note are drawn from what the notifier already holds.
  useEffect(() => {
    void discoveryScope.loadNotifierValueOnce();
  }, [discoveryScope]);

  // The switch position is not set here; it follows the notifier. The resolved value is itself the
  // message to show, and it is dropped if the page was closed during the wait.
  const changeScope = async (wholeState: boolean) => {
    const failure = await discoveryScope.setDiscoveryScope(wholeState);
    if (failure && alive.current) showAppSnack(notices, failure);
  };
  const note = scopeNote(scope);
  const allOvinRows: readonly NavigationRow[] = [
    {
      testID: 'settings-memories',
      icon: 'psychology',
      title: 'What Ovin knows',
      onTap: () => navigation.push('AssistantMemories'),
      route: 'AssistantMemories',
    },
    {
      testID: 'settings-rhythm',
      icon: 'schedule',
      title: 'My rhythm',
      onTap: () => navigation.push('RoutineSetup'),
      route: 'RoutineSetup',
    },
    {
      testID: 'settings-language',
      icon: 'translate',
      title: 'Ovin’s language',
      onTap: () => navigation.push('AssistantLanguage'),
      route: 'AssistantLanguage',
    },
    {
      testID: 'settings-wake-phrase',
      icon: 'record-voice-over',
      title: 'Hey Ovin',
      onTap: () => navigation.push('WakePhrase', { fromSettings: true }),
      route: 'WakePhrase',
    },
  ];
  // A row with a route passes only if that page is registered. With just RoutineSetup registered,
  // the result is the single row "My rhythm"; with none registered it is empty, and the group is
  // not drawn, title included.
  const ovinRows = allOvinRows.filter((row) => !row.route || openable.has(row.route));
  // These rows set no route, so they are not filtered. The terms row is spread in from an array of
  // one or none, which leaves no empty entry for the map below when there is no website.
  const privacyRows: readonly NavigationRow[] = [
    {
      testID: 'settings-privacy-emails',
      icon: 'privacy-tip',
      title: 'Privacy & emails',
      onTap: () => navigation.push('PrivacyEmails'),
    },
    {
      testID: 'settings-privacy-notice',
      icon: 'description',
      title: 'Privacy notice',
      onTap: () => navigation.push('PrivacyNotice'),
    },
    ...(hasWebsite()
      ? [
          {
            testID: 'settings-terms',
            icon: 'gavel',
            title: 'Terms of use',
            onTap: () => void openExternalLink(page, websitePage('/terms')),
          } as const,
        ]
      : []),
  ];

  // This page is a tab, so back selects the profile tab instead of popping a route. The list's
  // bottom padding grows with the inset: an inset of 34 gives 122. VersionRow gets undefined for
  // its secret taps while VoiceRecordings is not registered, so nothing here can push an unknown
  // route.
  return (
    <View testID="settings-page" style={[styles.page, { backgroundColor: themePageBackground(palette) }]}>
      <View style={{ paddingTop: insets.top }}>
        <ScreenHeader title="Settings" onBack={() => shell.selectHomeTab(PROFILE_TAB)} />
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 88 }]}>
        <SettingsGroup title="Display">
          <SettingsRow
            testID="settings-dark-mode"
            icon="dark-mode"
            title="Dark mode"
            switchValue={isDark}
            onSwitch={() => toggleDarkMode(darkMode)}
          />
          <SettingsRow
            testID="settings-weather"
            icon="wb-sunny"
            title="Weather on Home"
            switchValue={showWeather}
            onSwitch={(value) => void setShowWeatherOnHome(value)}
          />
        </SettingsGroup>
        <SettingsGroup title="Designers near you">
          <SettingsRow
            testID="settings-scope"
            icon="place"
            title={scopeSwitchLabel(scope)}
            switchValue={scopeSwitchOn(scope)}
            onSwitch={(value) => void changeScope(value)}
          />
        </SettingsGroup>
        {note ? (
          <AppText testID="settings-scope-note" style={[styles.note, { color: palette.mutedText }]}>
            {note}
          </AppText>
        ) : null}
        {ovinRows.length > 0 ? (
          <SettingsGroup title="Ovin">
            {ovinRows.map((row) => (
              <SettingsRow key={row.testID} {...row} showChevron />
            ))}
          </SettingsGroup>
        ) : null}
        <SettingsGroup title="Privacy">
          {privacyRows.map((row) => (
            <SettingsRow key={row.testID} {...row} showChevron />
          ))}
        </SettingsGroup>
        {hasSupportEmail() ? (
          <SettingsGroup title="Help">
            <SettingsRow
              testID="settings-report-problem"
              icon="bug-report"
              title="Report a problem"
              showChevron
              onTap={() => void reportProblemByMail(page)}
            />
          </SettingsGroup>
        ) : null}
        <VersionRow
          onSecretTaps={
            openable.has('VoiceRecordings') ? () => navigation.push('VoiceRecordings') : undefined
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16 },
  note: { fontSize: 13, marginTop: 8, marginHorizontal: 4 },
});
