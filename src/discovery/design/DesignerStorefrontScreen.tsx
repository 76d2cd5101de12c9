/*
 * Loads a designer's page by handle and shows either the loading or failure state or the full
 * storefront. The route's handle keys the query, and the loaded creatorId then starts two side
 * tasks: a delayed store view and a check for the person's own store. Once data exists,
 * LoadedStorefront takes over and connects the header's actions and the design tiles to the
 * engagement, chat, activity and navigation services. Follow results go to the screen's notice,
 * while the other actions lead to further screens or the chat flow.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { platform } from '@/platform';
import { LoadStateView, themePageBackground } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

import { serverKeys } from '../serverKeys';
import { showStateSnack, toggleDesignerFollow } from '../feed/designEngagement';
import type { FeedDesign } from '../feed/feedDesign';
import { startStoreChat } from './discoverDesign';
import { isOwnStore } from './ownStore';
import { loadStorefront, type StorefrontData } from './storefront';
import { StorefrontBody } from './StorefrontBody';
import { StorefrontHeader } from './StorefrontHeader';
import { useNoticeScreen } from './useDesignNoticeScreen';

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'DesignerStorefront'>;
type RootNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

export const STORE_VIEW_DELAY_MS = 1_000;
/**
 * Sent with both the activity record and the design route, so the two name the same origin.
 */
const SOURCE = 'storefront';

/** A designer's page: who they are, their counts and actions, and their designs. */
export function DesignerStorefrontScreen({ route }: Props) {
  const { handle } = route.params;
  const discovery = useService('discovery');
  const session = useService('session');
  const palette = usePalette();
  const navigation = useNavigation<RootNavigation>();
  // The handle is part of the key, so each designer has a separate query entry.
  const { state, refresh } = useServerQuery<StorefrontData>(serverKeys.storefront(handle), () =>
    loadStorefront(discovery, handle),
  );
  // An empty string means the designer is not known yet; both effects below wait for a real id.
  const creatorId = state.data?.designer.creatorId ?? '';

  // One store view, a second after the designer is known, unless the page closed meanwhile.
  useEffect(() => {
    // The effect depends on the id and not on the data object, so a refresh that returns the same
    // designer does not start a second timer.
    if (creatorId === '') return;
    const clock = platform().clock;
    const timer = clock.setTimeout(() => void discovery.recordStoreView(creatorId), STORE_VIEW_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [discovery, creatorId]);

  // The person's own store is known here; nothing on the page differs for it yet.
  const [, setOwnStore] = useState(false);
  useEffect(() => {
    // A promise cannot be cancelled, so this flag drops an answer that arrives after the page
    // closes or the designer changes.
    let open = true;
    if (creatorId !== '') void isOwnStore(session, creatorId).then((own) => open && setOwnStore(own));
    return () => {
      open = false;
    };
  }, [session, creatorId]);

  // Loading and failed loads without data both land here. The builder returns null because there
  // is nothing to build until data exists, and from then on the other branch renders.
  if (!state.data) {
    return (
      <ScreenFrame
        testID="designer-storefront"
        style={[styles.page, { backgroundColor: themePageBackground(palette) }]}
      >
        {/* The designer's name is not known yet: the bar holds back alone. */}
        <ScreenHeader
          title={null}
          backTestID="store-back"
          onBack={() => navigation.canGoBack() && navigation.goBack()}
        />
        <View style={styles.page}>
          <LoadStateView state={state} onRetry={() => void refresh()} builder={() => null} />
        </View>
      </ScreenFrame>
    );
  }
  return (
    <View
      testID="designer-storefront"
      style={[styles.page, { backgroundColor: themePageBackground(palette) }]}
    >
      <LoadedStorefront data={state.data} />
    </View>
  );
}

/**
 * Kept as its own component so that its hooks run only when a designer is present, and the
 * handlers can read designer without null checks.
 */
function LoadedStorefront({ data }: { data: StorefrontData }) {
  const { designer } = data;
  const navigation = useNavigation<RootNavigation>();
  const engagement = useService('engagement');
  const activity = useService('designActivity');
  const chats = useService('inboxChats').chats;
  const screen = useNoticeScreen();

  const follow = async () => {
    // An unknown following state counts as not following, so the first press then asks to follow.
    const failure = await toggleDesignerFollow(engagement, designer.creatorId, designer.following ?? false);
    // Runs after every completed toggle, with whatever the toggle resolved to, so showStateSnack
    // also receives the outcome when nothing failed.
    showStateSnack(screen, failure);
  };
  // The notice screen's fields are spread last, so they would win over chats or navigation if a
  // name were shared. A missing logo is passed as an empty string.
  const message = () =>
    void startStoreChat(
      { chats, navigation, ...screen },
      {
        id: designer.creatorId,
        name: designer.name,
        handle: designer.handle,
        logoUrl: designer.logoUrl ?? '',
        verified: designer.verified,
      },
    );
  // The form opens with measurements switched on and no text filled in, already addressed to this
  // designer.
  const sendMeasurements = () =>
    navigation.push('StyleRequestForm', {
      designerId: designer.creatorId,
      designerName: designer.name,
      withMeasurements: true,
      initialText: '',
    });
  // The open is tracked before navigating. The design already in hand travels along as
  // initialDesign, next to the id that identifies it.
  const openDesign = (design: FeedDesign) => {
    activity.trackDesignOpen(design.designId, SOURCE);
    navigation.push('DiscoverDesign', { designId: design.designId, initialDesign: design, source: SOURCE });
  };
  return (
    <StorefrontBody
      data={data}
      onOpenDesign={openDesign}
      header={
        <StorefrontHeader
          designer={designer}
          onFollow={() => void follow()}
          onMessage={message}
          onSendMeasurements={sendMeasurements}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
