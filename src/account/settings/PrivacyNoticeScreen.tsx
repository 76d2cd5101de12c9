/*
 * Shows a privacy notice whose text is built into the app, so drawing it needs no request. The
 * sections are a constant list drawn in order under the version line, and links to the website's
 * privacy and terms pages follow when hasWebsite says there is a website. A tap on a link goes
 * through openExternalLink, which gets the notices and a check that this page is still open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themePageBackground } from '@/ui/controls/themeColours';
import { useNotices } from '@/ui/controls/NoticeHost';
import { FIXED_COLOURS, usePalette, withOpacity } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { ScreenHeader } from '@/ui/frame';
import { Pressable } from '@/ui/controls';

import { openExternalLink } from '../signin/openExternalLink';
import { hasWebsite, websitePage } from './settingsActions';
import { useSettingsNavigation } from './settingsRoutes';

/**
 * Printed as the first line of the scrolling text. It is separate from the section texts, so a
 * change of wording does not move the version by itself.
 */
export const PRIVACY_NOTICE_VERSION = '2026-11-v2';
/**
 * Inserted into the "Who we are" body while the module loads, so it has to be declared before the
 * list; placed below it, the template string would throw.
 */
export const OPERATOR_LEGAL_NAME = 'Loomara Technologies Limited';

/**
 * Array order is the order on the page. Each heading also serves as the React key of its block, so
 * two sections must not share one. The bodies are plain strings, each drawn in a single text
 * element, so a web address written in one would not become a tappable link.
 */
export const PRIVACY_NOTICE_SECTIONS: readonly { readonly heading: string; readonly body: string }[] = [
  {
    heading: 'Who we are',
    body: `Loomara is operated by ${OPERATOR_LEGAL_NAME}, Lagos, Nigeria. We are the data controller for the information you give us in this app.`,
  },
  {
    heading: 'What we collect',
    body: 'Your name, email, phone number and the state you shop from; the style requests, orders, reviews and payments you make; and, only if you choose to use those features, your body measurements and the photos you upload.',
  },
  {
    heading: 'Why we use it',
    body: 'To run your account, connect you with designers, process payments through our payment partner, send you order updates, and keep the service safe. Measurements and body photos are used only with your separate consent, which you can withdraw.',
  },
  {
    heading: 'Messages from Loomara',
    body: 'We send you messages you need to use Loomara, such as sign-in codes and notifications about your requests, chats, orders and payments. These are always on. If you tick the box at sign-up or turn on Marketing messages in Settings, we also send news, tips and offers by email, WhatsApp, SMS and notifications. To stop marketing, use the unsubscribe link in any email, reply STOP on WhatsApp or SMS, or turn it off in Settings.',
  },
  {
    heading: 'Who sees it',
    body: 'A designer sees your name, your request and, if you choose to share them, your measurements. Payments are processed by Flutterwave. We do not sell your data.',
  },
  {
    heading: 'Body photos and AI',
    body: 'Photos you use for "Measure me" are processed to estimate measurements and are not used to train AI models unless you turn that on. You can turn it off at any time.',
  },
  {
    heading: 'How long we keep it',
    body: 'For as long as your account is open, then deleted or anonymised, except records we must keep by law (for example payment records).',
  },
  {
    heading: 'Your rights',
    body: 'Under the Nigeria Data Protection Act 2023 you can ask for a copy of your data, correct it, withdraw consent, object to processing, or delete your account. You can delete your account in Settings. You can also complain to the Nigeria Data Protection Commission.',
  },
  { heading: 'Contact', body: 'Questions about your data: contact the Loomara support team.' },
];

/**
 * Icon and label act as one target with the role link, so assistive technology presents it as a
 * link and not as a button. hitSlop lets touches up to 6 points outside the row count as well.
 */
function LinkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const palette = usePalette();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={6} style={styles.link}>
      <MaterialIcons name="open-in-new" size={16} color={palette.accent} />
      <AppText style={[styles.linkLabel, { color: palette.accent }]}>{label}</AppText>
    </Pressable>
  );
}

/** The privacy notice as the app carries it, with links to the current versions on the website. */
export function PrivacyNoticeScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useSettingsNavigation();
  const notices = useNotices();
  const alive = useAliveRef();
  // Takes a path such as /privacy and lets websitePage turn it into the address to open. isOpen is
  // a function and not a value, so openExternalLink reads alive at the moment it asks, not as it
  // was when the link was tapped.
  const open = (path: string) =>
    void openExternalLink({ notices, isOpen: () => alive.current }, websitePage(path));

  // The bottom padding overrides the 20 that styles.column sets on all sides: with a bottom inset
  // of 34 it becomes 54, which keeps the last line clear of the system area. Without a website the
  // closing block is left out as a whole, divider included.
  return (
    <View
      testID="privacy-notice-page"
      style={[styles.page, { backgroundColor: themePageBackground(palette) }]}
    >
      <View style={{ paddingTop: insets.top }}>
        <ScreenHeader title="Privacy Notice" onBack={() => navigation.goBack()} />
      </View>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: 20 + insets.bottom }]}>
        <AppText style={styles.version}>{`Version ${PRIVACY_NOTICE_VERSION}`}</AppText>
        {PRIVACY_NOTICE_SECTIONS.map((section) => (
          <View key={section.heading}>
            <AppText style={[styles.heading, { color: palette.text }]}>{section.heading}</AppText>
            <AppText style={[styles.body, { color: palette.text }]}>{section.body}</AppText>
          </View>
        ))}
        {hasWebsite() ? (
          <>
            <View style={[styles.divider, { backgroundColor: withOpacity(palette.text, 0.12) }]} />
            <AppText style={styles.latest}>
              The latest version of this notice and our Terms are on our website.
            </AppText>
            <View style={styles.links}>
              <LinkButton
                testID="notice-privacy-link"
                label="Privacy policy"
                onPress={() => open('/privacy')}
              />
              <LinkButton testID="notice-terms-link" label="Terms of use" onPress={() => open('/terms')} />
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * React Native takes lineHeight in points, not as a multiple of the font size, so the factor is
 * multiplied out: 14 * 1.45 = 20.3. A new body font size has to be changed in both places.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 20 },
  version: { fontSize: 12, color: FIXED_COLOURS.grey },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 18 },
  body: { fontSize: 14, lineHeight: 14 * 1.45, marginTop: 6 },
  divider: { height: 1, marginTop: 24 },
  latest: { fontSize: 13, color: FIXED_COLOURS.grey, marginTop: 8 },
  links: { flexDirection: 'row', marginTop: 8 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginRight: 16 },
  linkLabel: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
});
