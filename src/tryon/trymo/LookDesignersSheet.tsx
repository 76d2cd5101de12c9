/*
 * Shows a bottom sheet where the person picks one designer and sends them a style request for the
 * look. The designers come from a shared cache entry, while the choice, the busy flag and the last
 * send failure are local state. A send goes through a server change that also invalidates the
 * request lists, and its outcome reaches the opener as `onClose(true)`. A failed load and a failed
 * send share one error panel, whose retry reads the directory again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { listPageKey, REQUEST_LISTS, useServerChange, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { fetchDesignerDirectoryPage, serverKeys } from '@/discovery';
import { ErrorPanel, ModalFrame, Pressable, PrimaryButton } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { namedColourLabel } from '../colour/namedColours';
import type { LookColours } from '../repositories';
import type { LookPreview, LookVariant } from './lookRecords';

/**
 * Cuts the directory's first page for display: a page of 25 shows its first 20 rows, and no second
 * page is read.
 */
export const MAX_LOOK_DESIGNERS = 20;

/** "Top and Wrapper · wine · near you". */
export function lookDesignersSummary(look: LookPreview, colours: LookColours): string {
  // Two pieces labelled "Top" and "Skirt" read "Top and Skirt"; a look without pieces gives an
  // empty string here.
  const pieces = look.pieces.map((piece) => piece.label).join(' and ');
  // Only the colour values matter here, not whether their key is a piece or `all`.
  const codes = Object.values(colours);
  // With `{ all: '#722F37' }` this is " · wine". An empty map gives an empty string, so no stray
  // separator stands before "near you".
  const named = codes.length > 0 ? ` · ${codes.map(namedColourLabel).join(', ')}` : '';
  return `${pieces}${named} · near you`;
}

/**
 * Passes an `ApiFailure` on unchanged, so its own details reach the panel, and wraps anything else
 * that was thrown in a generic one.
 */
function asFailure(error: unknown): ApiFailure {
  return error instanceof ApiFailure ? error : new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
}

/**
 * `variant` is null while the look has no recoloured version to send; `colours` feeds only the
 * summary line.
 */
export interface LookDesignersSheetProps {
  look: LookPreview;
  variant: LookVariant | null;
  colours: LookColours;
  /** True after the request was sent; false when the sheet is dismissed. */
  onClose: (sent: boolean) => void;
}

/** Designers who could make the look; the chosen one gets a style request for it in these colours. */
export function LookDesignersSheet({ look, variant, colours, onClose }: LookDesignersSheetProps) {
  const looks = useService('tryOnLooks');
  const palette = usePalette();
  // A send can outlive the sheet, so `sendRequest` asks this ref before it touches state or calls
  // `onClose`.
  const alive = useAliveRef();
  const { height } = useWindowDimensions();
  // The directory's first page, the same entry as Discover's and Home's list of designers near the person.
  const directory = useServerQuery(listPageKey(serverKeys.designerDirectory({}), 1), () =>
    fetchDesignerDirectoryPage(looks.client, {}, 1),
  );
  // Null means nothing has loaded yet and shows the spinner; an empty array means the directory
  // answered with nobody and shows the "No designers" text.
  const designers = directory.state.data?.items ?? null;
  const [sendFailure, setSendFailure] = useState<ApiFailure | null>(null);
  // A send failure comes before a load failure, since it answers the person's latest action.
  const failure =
    sendFailure ?? (directory.state.status === 'failure' ? asFailure(directory.state.error) : null);
  // Holds a `creatorId`, not a row, so the choice survives a reload that returns new designer
  // objects.
  const [selected, setSelected] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  // Every load and send starts clean, so a failure once shown never stays after a success.
  const reload = () => {
    // Without this a failed send would still cover the outcome of the reload, because
    // `sendFailure` is preferred in `failure`.
    setSendFailure(null);
    void directory.refresh();
  };

  // Both a null variant and one with an empty id become `undefined`, so the request then carries
  // the designer alone.
  const send = useServerChange(
    (creatorId: string) => looks.requestLookStyle(look.id, creatorId, variant?.id || undefined),
    // The new request joins the person's request lists: the Inbox's lists read again.
    (cache) => cache.invalidate(REQUEST_LISTS),
  );

  // The failure is cleared and the busy flag set before the request starts. The flag is lowered
  // only on failure: after a success `onClose(true)` hands control back to the opener.
  const sendRequest = async () => {
    if (selected === null) return;
    setSendFailure(null);
    setSending(true);
    try {
      await send.run(selected);
      // If the sheet has gone meanwhile, the request still counts as sent, but nobody is told
      // through `onClose`.
      if (alive.current) onClose(true);
    } catch (error) {
      // A failure that arrives after the sheet is gone is dropped, as there is no panel left to
      // show it.
      if (!alive.current) return;
      setSending(false);
      setSendFailure(asFailure(error));
    }
  };

  const muted = palette.isDark ? '#B0B0B0' : '#6B6B6B';
  // The panel and the list are independent: after a failed send the loaded designers stay below
  // the error, and the choice is kept. The send button gets no `onPress` until a designer is
  // selected.
  return (
    <ModalFrame
      placement="bottom"
      testID="look-designers-sheet"
      dismissTestID="look-designers-dismiss"
      accessibilityLabel="Designers who make this"
      onClose={() => onClose(false)}
      panelStyle={[styles.panel, { maxHeight: 0.75 * height }]}
    >
      <AppText style={[styles.title, { color: palette.text }]}>Designers who make this</AppText>
      <AppText testID="look-designers-summary" style={[styles.summary, { color: muted }]}>
        {lookDesignersSummary(look, colours)}
      </AppText>
      <View style={styles.body}>
        {failure ? (
          // Retry loads the designers again, after a failed load and after a failed send alike.
          <ErrorPanel failure={failure} onRetry={reload} testID="look-designers-failure" />
        ) : null}
        {designers === null && !failure ? (
          <View style={styles.spinner}>
            <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
          </View>
        ) : null}
        {designers !== null && designers.length === 0 ? (
          <AppText style={{ color: muted }}>No designers near you yet. Try again soon.</AppText>
        ) : null}
        {designers !== null && designers.length > 0 ? (
          <ScrollView style={styles.list}>
            {designers.slice(0, MAX_LOOK_DESIGNERS).map((designer) => {
              const chosen = designer.creatorId === selected;
              // Empty parts are dropped before joining: "Ikeja" and "Lagos" give "Ikeja, Lagos",
              // while an empty `lga` leaves just "Lagos". With both empty the line isn't drawn.
              const place = [designer.lga, designer.state].filter((part) => part !== '').join(', ');
              return (
                <Pressable
                  key={designer.creatorId}
                  testID={`designer-${designer.creatorId}`}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  onPress={() => setSelected(designer.creatorId)}
                  style={styles.row}
                >
                  <View style={styles.avatar}>
                    {designer.logoUrl ? (
                      <Image
                        accessibilityLabel=""
                        source={{ uri: designer.logoUrl }}
                        style={StyleSheet.absoluteFill}
                        contentFit="cover"
                      />
                    ) : null}
                  </View>
                  <View style={styles.rowText}>
                    <AppText style={{ color: palette.text, fontWeight: '600' }}>{designer.name}</AppText>
                    {place !== '' ? (
                      <AppText style={[styles.place, { color: muted }]}>{place}</AppText>
                    ) : null}
                  </View>
                  <MaterialIcons
                    name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={22}
                    color={
                      chosen
                        ? palette.isDark
                          ? '#F45169'
                          : '#D50026'
                        : palette.isDark
                          ? '#6E6E78'
                          : '#BBBBBB'
                    }
                  />
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
      </View>
      <AppText style={[styles.note, { color: muted }]}>
        They get the look in your colours, with &quot;look, not fit&quot;.
      </AppText>
      <PrimaryButton
        testID="trymo-send-request"
        label="Send style request"
        busy={sending}
        onPress={selected !== null ? () => void sendRequest() : undefined}
      />
    </ModalFrame>
  );
}

/**
 * `body` may shrink and `list` doesn't grow, so a long list scrolls inside the panel's height
 * limit of 75% of the window while the note and button keep their room.
 */
const styles = StyleSheet.create({
  panel: { padding: 16 },
  title: { fontSize: 16, fontWeight: '700' },
  summary: { fontSize: 12, marginTop: 2 },
  body: { marginTop: 12, flexShrink: 1 },
  spinner: { padding: 24, alignItems: 'center' },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#FDE6E6', overflow: 'hidden' },
  rowText: { flex: 1 },
  place: { fontSize: 12 },
  note: { fontSize: 11, marginVertical: 8 },
});
