import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SharedMeasurements } from '@/commerce';
import { formatKoboAsNaira } from '@/discovery';
import { ModalFrame, Pressable, SizedNetworkImage, themeErrorColour } from '@/ui/controls';
import { BRAND_RED, usePalette, withOpacity, type AppPalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { ChatStoreSummary, StoreChatMessage, StoreChatQuote } from './storeChatRecords';
import {
  measurementsCardText,
  quoteAmountLine,
  quoteDepositLine,
  quoteStatusLabel,
  sharedMeasurementRow,
  storeInitials,
  storeLogoShown,
} from './storeChatText';

const READ_BLUE = '#2161CF';
const OWN_TEXT_LIGHT = '#4B1528';

/** The store's logo in a circle, or its initials on the brand colours. */
export function StoreAvatar({ store, size }: { store: ChatStoreSummary; size: 36 | 48 }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (storeLogoShown(store.logoUrl)) {
    return (
      // The store's name stands beside its logo.
      <View aria-hidden style={styles.selfCentre}>
        <SizedNetworkImage
          testID={`store-avatar-${store.id}`}
          url={store.logoUrl}
          cornerRadius={size / 2}
          style={round}
        />
      </View>
    );
  }
  return (
    <View testID={`store-avatar-${store.id}`} style={[styles.initialsCircle, round]}>
      <View style={[StyleSheet.absoluteFill, styles.initialsEnd, { borderRadius: size / 2 }]} />
      <AppText style={[styles.initials, size === 36 ? { fontSize: 12.96 } : null]}>
        {storeInitials(store.name)}
      </AppText>
    </View>
  );
}

export function ChatDateHeader({ label }: { label: string }) {
  const palette = usePalette();
  return (
    <AppText testID="chat-date-header" style={[styles.dateHeader, { color: palette.mutedText }]}>
      {label}
    </AppText>
  );
}

export function ChatSafetyTip() {
  const palette = usePalette();
  return (
    <View testID="chat-safety-tip" style={styles.safetyTip}>
      <MaterialIcons name="shield" size={14} color={palette.mutedText} />
      <AppText style={[styles.small, { color: palette.mutedText }]}>
        Pay inside Loomara to stay protected
      </AppText>
    </View>
  );
}

function ownTint(palette: AppPalette): string {
  return palette.isDark ? withOpacity(BRAND_RED, 0.28) : '#FDE6E6';
}

function ownInk(palette: AppPalette): string {
  return palette.isDark ? '#FFFFFF' : OWN_TEXT_LIGHT;
}

function StatusLine({ message, onRetry }: { message: StoreChatMessage; onRetry: () => void }) {
  const palette = usePalette();
  const time = (
    <AppText style={[styles.time, { color: palette.mutedText }]}>
      {format(message.createdAt, 'HH:mm')}
    </AppText>
  );
  if (!message.fromMe) return <View style={styles.status}>{time}</View>;
  if (message.delivery === 'failed') {
    const error = themeErrorColour(palette);
    return (
      <Pressable
        testID={`chat-retry-${message.id}`}
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.status}
      >
        <MaterialIcons name="error-outline" size={14} color={error} />
        <AppText style={[styles.time, { color: error }]}>Not sent. Tap to retry</AppText>
      </Pressable>
    );
  }
  const icon =
    message.delivery === 'sending'
      ? { name: 'schedule' as const, label: 'Sending', colour: palette.mutedText }
      : message.delivery === 'read'
        ? { name: 'done-all' as const, label: 'Read', colour: READ_BLUE }
        : { name: 'done' as const, label: 'Sent', colour: palette.mutedText };
  return (
    <View style={[styles.status, styles.statusOwn]}>
      {time}
      <View accessible accessibilityLabel={icon.label} testID={`chat-status-${message.id}`}>
        <MaterialIcons name={icon.name} size={14} color={icon.colour} />
      </View>
    </View>
  );
}

export interface MessageActions {
  onRetry: (id: string) => void;
  onOpenDesign: (designId: string) => void;
  onOpenMeasurements: (measurements: SharedMeasurements) => void;
  onAcceptQuote: (quote: StoreChatQuote) => void;
  onDeclineQuote: (quote: StoreChatQuote) => void;
}

function QuoteCard({ message, actions }: { message: StoreChatMessage; actions: MessageActions }) {
  const palette = usePalette();
  const quote = message.quote;
  if (!quote) {
    return (
      <View style={[styles.bubble, styles.storeCorner, { backgroundColor: palette.background }]}>
        <AppText style={{ color: palette.mutedText }}>A quote that’s no longer available</AppText>
      </View>
    );
  }
  const label = quoteStatusLabel(quote.status);
  const deposit = quoteDepositLine(quote);
  return (
    <View
      testID={`chat-quote-${quote.id}`}
      style={[styles.card, styles.quoteCard, { borderColor: palette.surface }]}
    >
      <AppText numberOfLines={1} style={[styles.small, { color: palette.mutedText }]}>
        {quote.title !== '' ? `Quote · ${quote.title}` : 'Quote'}
      </AppText>
      <AppText style={[styles.bold, { color: palette.text }]}>{quoteAmountLine(quote)}</AppText>
      {deposit ? <AppText style={{ color: palette.text }}>{deposit}</AppText> : null}
      <View style={styles.quoteGap} />
      {label === null ? (
        <>
          <Pressable
            testID="chat-quote-accept"
            accessibilityRole="button"
            onPress={() => actions.onAcceptQuote(quote)}
            style={[styles.quoteButton, { backgroundColor: BRAND_RED }]}
          >
            <AppText style={styles.quoteAcceptText}>Accept and pay</AppText>
          </Pressable>
          <Pressable
            testID="chat-quote-decline"
            accessibilityRole="button"
            onPress={() => actions.onDeclineQuote(quote)}
            style={[styles.quoteButton, { borderColor: palette.surface, borderWidth: 1 }]}
          >
            <AppText style={[styles.semi, { color: palette.text }]}>Decline</AppText>
          </Pressable>
        </>
      ) : (
        <AppText style={[styles.semi, { color: palette.mutedText }]}>{label}</AppText>
      )}
    </View>
  );
}

function DesignCard({ message, actions }: { message: StoreChatMessage; actions: MessageActions }) {
  const palette = usePalette();
  const design = message.design;
  return (
    <Pressable
      testID={`chat-design-${message.id}`}
      accessibilityRole="button"
      disabled={!design}
      onPress={() => design && actions.onOpenDesign(design.id)}
      style={[styles.card, styles.designCard, { backgroundColor: palette.background }]}
    >
      {design ? (
        <View aria-hidden>
          <SizedNetworkImage url={design.imageUrl} cornerRadius={8} style={styles.designPicture} />
        </View>
      ) : null}
      <View style={styles.flex}>
        <AppText style={[styles.small, { color: palette.mutedText }]}>Asking about</AppText>
        <AppText numberOfLines={2} style={[styles.semi, { color: palette.text }]}>
          {design ? design.name : 'A design that’s no longer available'}
        </AppText>
        {design && design.priceKobo > 0 ? (
          <AppText style={{ color: palette.text }}>{formatKoboAsNaira(design.priceKobo)}</AppText>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={20} color={palette.mutedText} />
    </Pressable>
  );
}

function MeasurementsCard({ message, actions }: { message: StoreChatMessage; actions: MessageActions }) {
  const palette = usePalette();
  const measurements = message.measurements;
  const ink = message.fromMe ? ownInk(palette) : palette.text;
  return (
    <Pressable
      testID={`chat-measurements-${message.id}`}
      accessibilityRole="button"
      disabled={!measurements}
      onPress={() => measurements && actions.onOpenMeasurements(measurements)}
      style={[
        styles.card,
        styles.measurementsCard,
        { backgroundColor: message.fromMe ? ownTint(palette) : palette.background },
      ]}
    >
      <MaterialIcons name="straighten" size={18} color={message.fromMe ? ink : palette.accent} />
      <AppText style={[styles.semi, { color: ink }]}>{measurementsCardText(measurements)}</AppText>
    </Pressable>
  );
}

function PhotoContent({ message }: { message: StoreChatMessage }) {
  const [broken, setBroken] = useState(false);
  if (message.localPhotoPath !== null) {
    return broken ? (
      <View style={styles.photo} />
    ) : (
      <Image
        accessibilityLabel="Photo"
        source={{ uri: message.localPhotoPath }}
        contentFit="cover"
        onError={() => setBroken(true)}
        style={styles.photo}
      />
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Photo">
      <View aria-hidden>
        <SizedNetworkImage url={message.mediaUrl} cornerRadius={13} style={styles.photo} />
      </View>
    </View>
  );
}

/** One message of the chat: a system line, or a bubble or card with its time and delivery state. */
export function StoreChatMessageRow({
  message,
  actions,
}: {
  message: StoreChatMessage;
  actions: MessageActions;
}) {
  const palette = usePalette();
  if (message.kind === 'system') {
    return (
      <AppText testID={`chat-msg-${message.id}`} style={[styles.system, { color: palette.mutedText }]}>
        {message.text}
      </AppText>
    );
  }
  const own = message.fromMe;
  const bubble = [
    styles.bubble,
    own ? styles.ownCorner : styles.storeCorner,
    { backgroundColor: own ? ownTint(palette) : palette.background },
  ];
  const textColour = own ? ownInk(palette) : palette.text;
  let content;
  switch (message.kind) {
    case 'image':
      content = (
        <View style={[bubble, styles.photoBubble]}>
          <PhotoContent message={message} />
          {message.text !== '' ? (
            <AppText style={[styles.messageText, styles.caption, { color: textColour }]}>
              {message.text}
            </AppText>
          ) : null}
        </View>
      );
      break;
    case 'design':
      content = <DesignCard message={message} actions={actions} />;
      break;
    case 'measurements':
      content = <MeasurementsCard message={message} actions={actions} />;
      break;
    case 'quote':
      content = <QuoteCard message={message} actions={actions} />;
      break;
    default:
      content = (
        <View style={bubble}>
          <AppText style={[styles.messageText, { color: textColour }]}>{message.text}</AppText>
        </View>
      );
  }
  return (
    <View testID={`chat-msg-${message.id}`} style={[styles.row, own ? styles.rowOwn : styles.rowStore]}>
      {content}
      <View style={styles.statusGap} />
      <StatusLine message={message} onRetry={() => actions.onRetry(message.id)} />
    </View>
  );
}

/** The sizes a message shared, one line each, in the block's order. */
export function SharedMeasurementsSheet({
  measurements,
  onClose,
}: {
  measurements: SharedMeasurements;
  onClose: () => void;
}) {
  const palette = usePalette();
  return (
    <ModalFrame
      placement="bottom"
      onClose={onClose}
      testID="chat-measurements-sheet"
      accessibilityLabel="Shared measurements"
      panelStyle={styles.sheet}
    >
      <AppText style={[styles.sheetTitle, { color: palette.text }]}>Shared measurements</AppText>
      <ScrollView>
        {Object.entries(measurements.values).map(([name, value]) => {
          const row = sharedMeasurementRow(name, value, measurements.unit);
          return (
            <View key={name} style={styles.sheetRow}>
              <AppText style={{ color: palette.text }}>{row.label}</AppText>
              <AppText style={[styles.semi, { color: palette.text }]}>{row.value}</AppText>
            </View>
          );
        })}
      </ScrollView>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  selfCentre: { alignSelf: 'center' },
  initialsCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#7A1C3A',
    overflow: 'hidden',
  },
  // Stands in for the left-to-right brand gradient: the right half in the brighter red.
  initialsEnd: { left: '50%', backgroundColor: BRAND_RED, opacity: 0.85 },
  initials: { color: '#FFFFFF', fontWeight: '700' },
  dateHeader: { textAlign: 'center', marginVertical: 10, fontSize: 12.5 },
  safetyTip: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  small: { fontSize: 12.5 },
  bold: { fontWeight: '700', fontSize: 15 },
  semi: { fontWeight: '600' },
  flex: { flex: 1, gap: 2 },
  system: { textAlign: 'center', fontSize: 12.5, marginVertical: 8 },
  row: { maxWidth: '78%', marginVertical: 3, marginHorizontal: 12 },
  rowOwn: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  rowStore: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  ownCorner: { borderBottomRightRadius: 4 },
  storeCorner: { borderBottomLeftRadius: 4 },
  photoBubble: { padding: 4 },
  photo: { width: 220, height: 260, borderRadius: 13 },
  caption: { paddingHorizontal: 8, paddingTop: 6 },
  messageText: { fontSize: 15, lineHeight: 15 * 1.35 },
  statusGap: { height: 2 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusOwn: { justifyContent: 'flex-end' },
  time: { fontSize: 11 },
  card: { borderRadius: 14 },
  quoteCard: { borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 4, minWidth: 240 },
  quoteGap: { height: 6 },
  quoteButton: { borderRadius: 22, paddingVertical: 10, alignItems: 'center', marginTop: 4 },
  quoteAcceptText: { color: '#FFFFFF', fontWeight: '600' },
  designCard: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  designPicture: { width: 48, height: 60 },
  measurementsCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  sheet: { maxHeight: '70%', padding: 20, gap: 8 },
  sheetTitle: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
});
