/*
 * Shows either a finished picture of the person in the given pieces or a card that leads to one.
 * The status in LookOnMeState picks the title, text and button from a table, and the button either
 * starts a preview or opens the selfie page. startLookPreview does the work and reports back
 * through the show callback, whose partial changes are merged into the state. As soon as the state
 * holds an image, the picture replaces the card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { Pressable, SizedNetworkImage, themePrimaryColour } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { pushForResult } from '@/ui/navigation/pushForResult';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { initialLookOnMeState, type LookOnMeState, startLookPreview } from './lookPreview';
import type { BriefPiece } from './routineRecords';

/**
 * Laid over the finished picture only; the card before it does not carry this label.
 */
export const PREVIEW_PILL = 'Trymo preview · the look, not the fit';

/**
 * The Record type asks for an entry per status, so a new status does not compile until it has its
 * texts. An entry without a button draws none, which is why nothing can be pressed during
 * "making". The "failed" entry has no text because the card shows the state's own message there.
 */
const TEXTS: Record<
  LookOnMeState['status'],
  { title: string; text?: string; button?: string; action?: 'start' | 'selfies' }
> = {
  making: { title: 'Dressing you…', text: 'This takes about a minute.' },
  noselfies: {
    title: 'Add your three selfies',
    text: 'Trymo needs a front, left and right selfie once. Then you can see every look on you.',
    button: 'Add selfies',
    action: 'selfies',
  },
  failed: { title: 'No preview this time', button: 'Try again', action: 'start' },
  idle: {
    title: 'See it on you',
    text: 'A Trymo preview of these pieces on you, from your selfies.',
    button: 'See it on me',
    action: 'start',
  },
};

/** A Trymo preview of one moment's pieces on the person, made from a collage of their photos. */
export function LookOnMeCard({ pieces }: { pieces: readonly BriefPiece[] }) {
  const palette = usePalette();
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const looks = useService('tryOnLooks');
  const alive = useAliveRef();
  // The initialiser runs once per mount, so other pieces passed in later do not reset a running or
  // finished preview. A parent that switches looks has to change the key, as the morning page does
  // with the message id and the moment's index.
  const [state, setState] = useState<LookOnMeState>(() => initialLookOnMeState(pieces));

  // The image is tested before the status, so a set address wins whatever the status says. All
  // hooks stand above this return, as they must run in the same order on each render.
  if (state.image !== '') {
    return (
      <View testID="gm-onme-preview" style={styles.fill}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel="You in this look"
          style={StyleSheet.absoluteFill}
        >
          <View aria-hidden style={StyleSheet.absoluteFill}>
            <SizedNetworkImage url={state.image} cornerRadius={12} style={StyleSheet.absoluteFill} />
          </View>
        </View>
        <View style={styles.pill}>
          <AppText style={styles.pillText}>{PREVIEW_PILL}</AppText>
        </View>
      </View>
    );
  }

  const texts = TEXTS[state.status];
  // Serves both the first start and "Try again"; the pieces are those of the render in which the
  // button was pressed.
  const run = () =>
    void startLookPreview(
      {
        looks,
        // Asked at the time of the call through the ref, because the preview can take longer than
        // the card stays on screen.
        isOpen: () => alive.current,
        // Changes that arrive after unmount are dropped. The others are merged into the latest
        // state, so a change may name just the fields that differ.
        show: (change) => {
          if (alive.current) setState((s) => ({ ...s, ...change }));
        },
      },
      pieces,
    );
  // Trymo's selfie page, by its route name: the try-on stands above the assistant.
  const addSelfies = () => void pushForResult((resultKey) => navigation.push('SelfieCapture', { resultKey }));
  // Statuses without an action fall through to run, but they have no button either, so this is
  // reached only for "start" and "selfies".
  const press = texts.action === 'selfies' ? addSelfies : run;
  return (
    <View testID="gm-onme" style={[styles.fill, styles.card, { backgroundColor: palette.background }]}>
      {state.status === 'making' ? (
        <ActivityIndicator accessibilityLabel="Loading" color={themePrimaryColour(palette)} />
      ) : (
        <MaterialCommunityIcons name="human-handsdown" size={40} color={palette.mutedText} />
      )}
      <AppText style={[styles.title, { color: palette.text }]}>{texts.title}</AppText>
      <AppText style={[styles.text, { color: palette.mutedText }]}>
        {state.status === 'failed' ? state.message : texts.text}
      </AppText>
      {texts.button !== undefined ? (
        <Pressable
          testID="gm-onme-go"
          accessibilityRole="button"
          onPress={press}
          style={[styles.button, { backgroundColor: themePrimaryColour(palette) }]}
        >
          <AppText style={styles.buttonLabel}>{texts.button}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  card: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 20 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 13, textAlign: 'center' },
  button: { marginTop: 8, minHeight: 44, borderRadius: 22, paddingHorizontal: 22, justifyContent: 'center' },
  buttonLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  pill: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: '#1E1E26', fontSize: 11, fontWeight: '600' },
});
