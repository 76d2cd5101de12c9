/*
 * Draws one reply in the thread: the text in a bubble, and under it a section for each kind of
 * card the reply carries. The message decides which sections appear, and the handlers decide what
 * can be done with them. The component holds no state of its own, so a press goes straight out
 * through a handler or is dealt with inside the card. Two buttons need both sides, a value in the
 * cards and an opener from the panel, and stay out if either is absent.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { callItemNotificationId, type CallReadiness } from '@/voice';
import { PieceThumbnail } from '@/ui/mediaTiles/PieceThumbnail';
import { pieceDisplayName } from '@/core/closet/pieceNames';
import type { FeedDesign } from '@/discovery';
import { SizedNetworkImage } from '@/ui/controls';

import type { ConversationHost } from '../../conversation/setters';
import type { ActionResultReporter } from '../../routine/phoneActions';
import { SaveLookRow } from '../../routine/WoreThisControl';
import type { CallRequest, OvinChatMessage } from '../assistantRecords';
import { AssistantActionCard } from './AssistantActionCard';
import { AssistantBubble } from './AssistantBubble';
import {
  ColourSwatches,
  DesignStrip,
  HaveItMadeCard,
  OutlinedAnswerButton,
  SectionTitle,
} from './AnswerParts';
import { ChatReminderCard } from './ChatReminderCard';

/** What the answers ask of the panel; an absent opener leaves its button out. */
export interface AnswerHandlers {
  /**
   * Goes unchanged to each action card, together with the reporter.
   */
  readonly host: ConversationHost;
  readonly reporter: ActionResultReporter;
  /**
   * Looked up with callItemNotificationId of the reminder. A call with no entry reaches its card
   * as null readiness, not as undefined.
   */
  readonly callReadiness: ReadonlyMap<number, CallReadiness>;
  onRingCall(call: CallRequest): void;
  onCancelCall(call: CallRequest): void;
  /**
   * Set only when the planner can be opened, since its absence is what hides the button.
   */
  onPlanOutfit?: (occasion: string, note: string) => void;
  /**
   * Receives null when the reply offers fabric styling without naming an occasion.
   */
  onStyleFabric?: (occasion: string | null) => void;
}

/**
 * Sections run in a fixed order: colours, wardrobe pieces, designs, planning, fabric styling, a
 * draft to have made, the reminder, then the actions. List cards are left out when empty, while
 * the occasions and the draft description are tested against null, so an empty string there still
 * counts as present.
 */
export function AssistantAnswer({
  message,
  handlers,
}: {
  message: OvinChatMessage;
  handlers: AnswerHandlers;
}) {
  const palette = usePalette();
  const { cards } = message;
  // Taken into constants so that the presence checks below still hold inside the press callbacks.
  // TypeScript would not carry the check into a callback for a property read from handlers.
  const { onPlanOutfit, onStyleFabric } = handlers;
  // The fabric occasion has three cases: null shows no button, an empty string shows the button
  // and passes null on a press, and any other value is passed as it is. The card fields are cast
  // inside callbacks because their null checks do not carry over into them. The look is saved from
  // the whole list of pieces, tied to the message id.
  return (
    <View testID={`ovin-answer-${message.id}`} style={styles.column}>
      <AssistantBubble>
        <AppText selectable style={[styles.text, { color: palette.text }]}>
          {message.text}
        </AppText>
      </AssistantBubble>
      <View style={styles.indented}>
        {cards.colours.length > 0 ? (
          <>
            <SectionTitle title="Colours" />
            <ColourSwatches colours={cards.colours} />
          </>
        ) : null}
        {cards.items.length > 0 ? (
          <>
            <SectionTitle title="From your wardrobe" />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.pieces}
            >
              {cards.items.map((piece) => {
                // One name serves both the visible text and the accessibility label, so the two
                // cannot drift apart.
                const name = pieceDisplayName(piece);
                // The wrapper is a single accessible element that carries the name, which is why
                // the picture inside gets an empty label. Both test ids are built from the piece
                // id, which is also the React key, so ids should not repeat within one reply.
                return (
                  <View
                    key={piece.id}
                    testID={`ovin-piece-${piece.id}`}
                    accessible
                    accessibilityLabel={name}
                    style={styles.piece}
                  >
                    <PieceThumbnail
                      testID={`ovin-piece-picture-${piece.id}`}
                      imageUrl={piece.imageUrl}
                      size={84}
                      label=""
                      style={styles.piecePicture}
                    />
                    <AppText numberOfLines={2} style={[styles.pieceName, { color: palette.text }]}>
                      {name}
                    </AppText>
                  </View>
                );
              })}
            </ScrollView>
            <View style={styles.saveLook}>
              <SaveLookRow pieces={cards.items} messageId={message.id} />
            </View>
          </>
        ) : null}
        {cards.designs.length > 0 ? (
          <>
            <SectionTitle title="On Loomara" />
            <DesignStrip designs={cards.designs} />
          </>
        ) : null}
        {cards.planOccasion !== null && onPlanOutfit ? (
          <OutlinedAnswerButton
            testID="ovin-plan-outfit"
            label="Plan this outfit"
            icon="event-available"
            onPress={() => onPlanOutfit(cards.planOccasion as string, cards.planNote)}
          />
        ) : null}
        {cards.styleFabricOccasion !== null && onStyleFabric ? (
          <OutlinedAnswerButton
            testID="ovin-style-fabric"
            label="Style my fabric"
            icon="texture"
            onPress={() => onStyleFabric(cards.styleFabricOccasion === '' ? null : cards.styleFabricOccasion)}
          />
        ) : null}
        {cards.draftDescription !== null ? (
          <>
            <SectionTitle title="Have it made" />
            <HaveItMadeCard description={cards.draftDescription} designs={cards.draftDesigns} />
          </>
        ) : null}
        {cards.reminder ? (
          <View style={styles.gap}>
            <ChatReminderCard
              call={cards.reminder}
              readiness={handlers.callReadiness.get(callItemNotificationId(cards.reminder)) ?? null}
              onRing={() => handlers.onRingCall(cards.reminder as CallRequest)}
              onCancel={() => handlers.onCancelCall(cards.reminder as CallRequest)}
            />
          </View>
        ) : null}
        {cards.actions.map((action) => (
          <View key={action.id} style={styles.gap}>
            <AssistantActionCard
              messageId={message.id}
              action={action}
              host={handlers.host}
              reporter={handlers.reporter}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The indent of 36 equals the avatar's 28 plus the bubble's left margin of 8, so the cards line up
 * with the bubble's left edge; change them together. The piece width of 84 likewise matches the
 * thumbnail size above, and the 84 by 112 picture gives a 3 to 4 portrait tile.
 */
const styles = StyleSheet.create({
  column: { marginVertical: 6 },
  text: { fontSize: 14.5, lineHeight: 21 },
  indented: { marginLeft: 36 },
  pieces: { gap: 8 },
  piece: { width: 84 },
  piecePicture: { width: 84, height: 112, borderRadius: 12 },
  pieceName: { fontSize: 12, lineHeight: 16, marginTop: 4 },
  gap: { marginTop: 8 },
  saveLook: { marginTop: 10 },
});
