/*
 * Draws the profile tab from a page controller's state and opens the sheets and pages that act on
 * the account. The controller loads the profile, handles the push switch and signs out; this
 * component keeps only view state, such as which sheet is open. Photo, export and link actions are
 * given the notices and a check that the page is still open, since they can finish after the
 * person has left. Edits flow back the same way each time: a sheet reports its change, the
 * controller reloads, and its state redraws the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentPushTokenRegistrar } from '@/core/notifications/pushTokenRegistrar';
import { useServerCache } from '@/core/query';
import { HOME_TAB, SETTINGS_TAB, type ShellPageProps } from '@/core/shell';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { platform } from '@/platform';
import type { PhotoSource } from '@/platform/imagePicker/types';
import type { ShareOrigin } from '@/platform/share/types';
import {
  Pressable,
  SettingsGroup,
  SettingsRow,
  showAppSnack,
  SizedNetworkImage,
  themeFieldFill,
  themePageBackground,
  themePrimaryColour,
  useNotices,
} from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';

import { hasWebsite, websitePage } from '../settings/settingsActions';
import { useSettingsNavigation } from '../settings/settingsRoutes';
import { openExternalLink } from '../signin/openExternalLink';
import { ChangePasswordSheet } from './ChangePasswordSheet';
import { EditProfileSheet } from './EditProfileSheet';
import { LogOutDialog } from './LogOutDialog';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { exportMyData, updateProfilePhoto } from './profileActions';
import { ProfilePageController, PUSH_DENIED_NOTICE, PUSH_FAILED_NOTICE } from './profilePageController';
import { useProfileApi } from './profileServices';
import { fullNameOf, profileInitials, profileLocationText } from './profileText';

/**
 * One value instead of a flag for each sheet, so two of these sheets can't be open together; null
 * means none.
 */
type OpenSheet = 'edit' | 'password' | 'photo' | 'logOut' | null;

/**
 * Only the shell is taken from the general page props, as the page needs it just to switch tabs.
 */
export interface ProfilePageProps extends Pick<ShellPageProps, 'shell'> {
  /** Opens the try-on photos page; the row is left out without it. */
  openMePhotos?: () => void;
  /** The person's looks, followers and friends entries (social's), shown under the details when given. */
  Friends?: ComponentType;
}

/** The profile tab: the stored copy at once, then the fresh profile, and the account's actions. */
export function ProfileScreen({ shell, openMePhotos, Friends }: ProfilePageProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const notices = useNotices();
  const navigation = useSettingsNavigation();
  const api = useProfileApi();
  const cache = useServerCache();
  // Created once for each mounted page. The push registrar is passed as a function rather than a
  // value, so the controller can ask for the current one when it needs it. The notifications
  // object, by contrast, is read from the platform here and kept.
  const [controller] = useState(
    () =>
      new ProfilePageController({
        api,
        notifications: platform().notifications,
        push: currentPushTokenRegistrar,
        cache,
      }),
  );
  const state = useNotifier(controller.state);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Drives only the pull-to-refresh spinner, and is separate from the controller's loading flag,
  // which replaces the whole page.
  const [refreshing, setRefreshing] = useState(false);
  const box = useRef<View>(null);
  // Where the page sits in the window, for the share step of the data export. It is a ref because
  // a new measurement needs no redraw, and it is undefined until the first one arrives.
  const origin = useRef<ShareOrigin | undefined>(undefined);

  // Loading starts after mount and isn't awaited; what it finds reaches the page through the
  // controller's state. Disposal on unmount ends the controller's life with the page.
  useEffect(() => {
    void controller.setUp();
    return () => controller.dispose();
  }, [controller]);

  // A function rather than a boolean, so that a long action asks again after each wait instead of
  // trusting the answer from when it began.
  const isOpen = useCallback(() => controller.isOpen, [controller]);
  // Shared by pull-to-refresh, the photo update and the edit sheet, so all of them bring in the
  // saved profile by one route.
  const reload = useCallback(() => controller.loadProfileIntoPage(), [controller]);

  const refresh = async () => {
    setRefreshing(true);
    await reload();
    // The page may have closed during the reload, so the spinner is only switched off while it is
    // open.
    if (controller.isOpen) setRefreshing(false);
  };

  const changePush = async (value: boolean) => {
    // The switch is not set here. It shows the controller's pushOn, so the controller decides
    // where it rests after each outcome.
    const outcome = await controller.onPushSwitchChanged(value);
    // Each outcome treats the settings link differently: "applied" removes it, "denied" shows it
    // beside the notice, and "failed" leaves it as it was.
    if (outcome === 'applied') setSettingsOffer(false);
    if (outcome === 'denied') {
      notices.show(PUSH_DENIED_NOTICE);
      showSettingsAction();
    } else if (outcome === 'failed') {
      showAppSnack(notices, PUSH_FAILED_NOTICE);
    }
  };
  // Declared below changePush, which is fine because that function runs only on a later switch
  // press, when this render has finished and the setter exists.
  const [settingsOffer, setSettingsOffer] = useState(false);
  const showSettingsAction = () => setSettingsOffer(true);

  // The photo sheet has already asked to close when this runs, so the outcome is told through
  // notices and the reload rather than in the sheet.
  const choosePhoto = (source: PhotoSource) =>
    void updateProfilePhoto({ api, picker: platform().imagePicker, notices, isOpen, reload }, source);

  const answerLogOut = (logOut: boolean) => {
    // Closes the dialog for both answers, and before signing out, so it doesn't stay up while that
    // work runs.
    setSheet(null);
    if (logOut) void controller.signOut();
  };

  const { fields } = state;
  // These helpers turn the raw fields into display text. An empty result leaves out its line in
  // the header, so a sparse profile shows no blank rows.
  const fullName = fullNameOf(fields.first_name, fields.last_name);
  const location = profileLocationText(fields.city, fields.state);
  const initials = profileInitials(fullName, fields.username);
  // Only an https address counts as a photo. An empty or plain http value falls back to the
  // initials, and to the person icon when there are none. The same test picks the button's label,
  // "Change profile photo" or "Add a profile photo".
  const hasPhoto = fields.profile_pic.startsWith('https://');
  // The profile is a tab, not a pushed page, so going back means selecting the home tab.
  const back = () => shell.selectHomeTab(HOME_TAB);

  // This early return must stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  if (state.loading) {
    return (
      <View style={[styles.page, { backgroundColor: themePageBackground(palette), paddingTop: insets.top }]}>
        <ScreenHeader title="Profile" onBack={back} />
        <View style={styles.centre}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="profile-loading"
            color={themePrimaryColour(palette)}
          />
        </View>
      </View>
    );
  }

  // The sheets come after the scroll view and are mounted only while open. Each opening therefore
  // starts afresh: the edit sheet from the fields shown at that moment, the password sheet blank.
  return (
    <View
      ref={box}
      onLayout={() =>
        box.current?.measureInWindow((x, y, width, height) => {
          // Measured again on each layout, so the stored position follows rotation and resizing.
          origin.current = { x, y, width, height };
        })
      }
      style={[styles.page, { backgroundColor: themePageBackground(palette), paddingTop: insets.top }]}
    >
      <ScreenHeader title="Profile" onBack={back} />
      <ScrollView
        testID="profile-page"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={styles.header}>
          <View style={[styles.avatar, { backgroundColor: themeFieldFill(palette) }]}>
            {/* Drawn under the button, not in it: its name says what it does. */}
            {!hasPhoto && initials ? (
              <AppText aria-hidden style={[styles.initials, { color: palette.text }]}>
                {initials}
              </AppText>
            ) : null}
            <Pressable
              testID="profile-avatar"
              accessibilityRole="button"
              accessibilityLabel={hasPhoto ? 'Change profile photo' : 'Add a profile photo'}
              onPress={() => setSheet('photo')}
              style={[StyleSheet.absoluteFill, styles.avatarButton]}
            >
              {hasPhoto ? (
                <View aria-hidden style={styles.avatarFill}>
                  <SizedNetworkImage
                    url={fields.profile_pic}
                    fit="cover"
                    cornerRadius={48}
                    style={styles.avatarFill}
                  />
                </View>
              ) : initials ? null : (
                <MaterialIcons name="person" size={48} color={palette.mutedText} />
              )}
              <View style={[styles.badge, { backgroundColor: themePrimaryColour(palette) }]}>
                <MaterialIcons name="photo-camera" size={16} color="#FFFFFF" />
              </View>
            </Pressable>
          </View>
          {fullName ? (
            <AppText testID="profile-name" numberOfLines={1} style={[styles.name, { color: palette.text }]}>
              {fullName}
            </AppText>
          ) : null}
          {fields.username ? (
            <AppText
              testID="profile-username"
              style={{ color: palette.mutedText }}
            >{`@${fields.username}`}</AppText>
          ) : null}
          {location ? (
            <View style={styles.location}>
              <MaterialIcons name="place" size={16} color={palette.mutedText} />
              <AppText numberOfLines={1} style={{ color: palette.mutedText }}>
                {location}
              </AppText>
            </View>
          ) : null}
        </View>
        <Pressable
          testID="profile-edit"
          accessibilityRole="button"
          onPress={() => setSheet('edit')}
          style={[styles.tonal, { backgroundColor: palette.softAccent }]}
        >
          <AppText style={[styles.tonalLabel, { color: palette.text }]}>Edit profile</AppText>
        </Pressable>
        {Friends ? <Friends /> : null}
        {state.incomplete ? (
          <Pressable
            testID="add-city-card"
            accessibilityRole="button"
            onPress={() => setSheet('edit')}
            style={[styles.card, { backgroundColor: palette.surface }]}
          >
            <MaterialIcons name="place" size={24} color={themePrimaryColour(palette)} />
            <View style={styles.cardTexts}>
              <AppText style={[styles.cardTitle, { color: palette.text }]}>Add your city</AppText>
              <AppText style={{ color: palette.mutedText }}>So we can show you designers near you.</AppText>
            </View>
            <MaterialIcons name="chevron-right" size={24} color={palette.mutedText} />
          </Pressable>
        ) : null}
        <SettingsGroup title="Account">
          {openMePhotos ? (
            <SettingsRow
              testID="profile-me-photos"
              icon="photo-library"
              title="Me photos"
              onTap={openMePhotos}
              showChevron
            />
          ) : null}
          <SettingsRow
            testID="profile-download-data"
            icon="download"
            title="Download my data"
            showChevron
            onTap={() =>
              void exportMyData({
                api,
                share: platform().share,
                notices,
                isOpen,
                // Passed as a function so that the export reads the latest measurement when it
                // needs it, not the one from when the row was tapped.
                origin: () => origin.current,
              })
            }
          />
          <SettingsRow
            testID="profile-change-password"
            icon="lock-outline"
            title="Change password"
            showChevron
            onTap={() => setSheet('password')}
          />
          <SettingsRow
            testID="profile-account-settings"
            icon="settings"
            title="Account settings"
            showChevron
            onTap={() => shell.selectHomeTab(SETTINGS_TAB)}
          />
          <SettingsRow
            testID="profile-push"
            icon="notifications-none"
            title="Push notifications"
            switchValue={state.pushOn}
            onSwitch={(value) => void changePush(value)}
          />
          {settingsOffer ? (
            <Pressable
              testID="push-open-settings"
              accessibilityRole="button"
              onPress={() => {
                // The link and the denied notice are both cleared before leaving for the system
                // settings, so neither is waiting on return. A rejected attempt to open the
                // settings is swallowed, because nothing awaits this promise and the rejection
                // would otherwise go unhandled.
                setSettingsOffer(false);
                notices.hide();
                void platform()
                  .share.openAppSettings()
                  .catch(() => undefined);
              }}
              style={styles.settingsOffer}
            >
              <AppText style={{ color: themePrimaryColour(palette), fontWeight: '600' }}>Settings</AppText>
            </Pressable>
          ) : null}
        </SettingsGroup>
        <SettingsGroup title="Help">
          <SettingsRow
            testID="profile-help"
            icon="help-outline"
            title="Help and support"
            showChevron
            onTap={() => navigation.push('SupportList')}
          />
        </SettingsGroup>
        <SettingsGroup title="Privacy">
          <SettingsRow
            testID="profile-privacy-emails"
            icon="privacy-tip"
            title="Privacy & emails"
            showChevron
            onTap={() => navigation.push('PrivacyEmails')}
          />
          <SettingsRow
            testID="profile-privacy-notice"
            icon="policy"
            title="Privacy notice"
            showChevron
            onTap={() => navigation.push('PrivacyNotice')}
          />
          {hasWebsite() ? (
            <SettingsRow
              testID="profile-terms"
              icon="description"
              title="Terms of use"
              showChevron
              onTap={() => void openExternalLink({ notices, isOpen }, websitePage('/terms'))}
            />
          ) : null}
        </SettingsGroup>
        <SettingsGroup>
          <SettingsRow
            testID="profile-log-out"
            icon="logout"
            title="Log out"
            destructive
            onTap={() => setSheet('logOut')}
          />
        </SettingsGroup>
      </ScrollView>
      {sheet === 'edit' ? (
        <EditProfileSheet
          api={api}
          input={{
            fullName: `${fields.first_name} ${fields.last_name}`,
            mobile: fields.mobile,
            state: fields.state,
            lga: fields.lga,
            lcda: fields.lcda,
            username: fields.username,
          }}
          onSaved={reload}
          onUsernameChanged={(username) => {
            // The confirmed name is put into the page's state first so that it shows at once; the
            // reload then fetches the whole profile without holding up the edit sheet, which stays
            // open.
            controller.setUsername(username);
            void reload();
          }}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheet === 'password' ? <ChangePasswordSheet api={api} onClose={() => setSheet(null)} /> : null}
      {sheet === 'photo' ? <PhotoSourceSheet onChoose={choosePhoto} onClose={() => setSheet(null)} /> : null}
      {sheet === 'logOut' ? <LogOutDialog onAnswer={answerLogOut} /> : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The avatar is a circle because its radius of 48 is half of 96,
 * and the photo inside repeats both numbers, so they must change together. The camera badge
 * follows the same rule with 15 and 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, gap: 16 },
  header: { alignItems: 'center', gap: 4, paddingTop: 8 },
  avatar: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  avatarFill: { width: 96, height: 96 },
  avatarButton: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 32, fontWeight: '600' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  name: { fontSize: 20, fontWeight: '600', marginTop: 8 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tonal: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tonalLabel: { fontSize: 15, fontWeight: '600' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14, gap: 12 },
  cardTexts: { flex: 1, gap: 2 },
  cardTitle: { fontWeight: '600' },
  settingsOffer: { alignSelf: 'center', padding: 12 },
});
