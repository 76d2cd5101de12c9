import {
  jsonObjectOrEmpty,
  isJsonObject,
  jsonIsTrue,
  type JsonObject,
  parseJsonList,
  parseTimeMs,
  textForm,
} from '@/core/json';
import { parseFeedDesign, type FeedDesign } from '@/discovery';
import type { AssistantCall } from '@/voice';
import { parseClosetPiece, type ClosetPiece } from '@/core/closet/closetPiece';

export type OvinRole = 'ovin' | 'user';

export interface ColourName {
  readonly name: string;
  readonly hex: string;
}

/** A call or reminder a reply asks the phone to schedule. */
export type CallRequest = AssistantCall;

export interface AssistantAction {
  readonly id: string;
  readonly tool: string;
  /** "server" or "phone". */
  readonly runsOn: string;
  /** "none", "confirm" or "undo". */
  readonly effect: string;
  /** "pending", "done", "failed", "cancelled" or "undone". */
  readonly status: string;
  readonly title: string;
  readonly detail: string;
  readonly lines: readonly string[];
  readonly args: JsonObject;
}

export interface AssistantReplyCards {
  readonly brief: boolean;
  readonly items: readonly ClosetPiece[];
  readonly designs: readonly FeedDesign[];
  readonly colours: readonly ColourName[];
  readonly planOccasion: string | null;
  readonly planNote: string;
  readonly draftDescription: string | null;
  readonly draftDesigns: readonly FeedDesign[];
  readonly reminder: CallRequest | null;
  readonly actions: readonly AssistantAction[];
  readonly styleFabricOccasion: string | null;
}

export interface OvinChatMessage {
  readonly id: string;
  readonly role: OvinRole;
  readonly text: string;
  readonly hasPhoto: boolean;
  /** Local only: the photo attached on this phone. */
  readonly photoPath: string | null;
  readonly cards: AssistantReplyCards;
  /** Milliseconds since the epoch. */
  readonly createdAt: number | null;
  /** Local only: the message waits in the outbox. */
  readonly unsent: boolean;
}

export const EMPTY_REPLY_CARDS: AssistantReplyCards = Object.freeze({
  brief: false,
  items: [],
  designs: [],
  colours: [],
  planOccasion: null,
  planNote: '',
  draftDescription: null,
  draftDesigns: [],
  reminder: null,
  actions: [],
  styleFabricOccasion: null,
});

export function parseColourName(map: JsonObject): ColourName {
  return { name: textForm(map.name), hex: textForm(map.hex) };
}

/** None unless the time parses and the trimmed text is not empty. */
export function parseCallRequest(map: JsonObject): CallRequest | null {
  const at = parseTimeMs(map.at);
  const text = textForm(map.text).trim();
  return at === null || text === '' ? null : { at, text };
}

export function parseAssistantAction(map: JsonObject): AssistantAction {
  return {
    id: textForm(map.id),
    tool: textForm(map.tool),
    runsOn: textForm(map.runs_on, 'server'),
    effect: textForm(map.effect, 'none'),
    status: textForm(map.status, 'done'),
    title: textForm(map.title),
    detail: textForm(map.detail),
    // null is written as the word, as the backend's own text form does.
    lines: Array.isArray(map.lines) ? map.lines.map((line) => textForm(line, 'null')) : [],
    args: jsonObjectOrEmpty(map.args),
  };
}

export function isPendingOnPhone(action: AssistantAction): boolean {
  return action.runsOn === 'phone' && action.status === 'pending';
}

export function parseAssistantReplyCards(map: JsonObject): AssistantReplyCards {
  const plan = map.plan;
  const draft = map.draft;
  const styleFabric = map.style_fabric;
  return {
    brief: jsonIsTrue(map.brief),
    items: parseJsonList(parseClosetPiece, map.items),
    designs: parseJsonList(parseFeedDesign, map.designs),
    colours: parseJsonList(parseColourName, map.colours),
    planOccasion: isJsonObject(plan) ? textForm(plan.occasion, 'other') : null,
    planNote: isJsonObject(plan) ? textForm(plan.note) : '',
    draftDescription: isJsonObject(draft) ? textForm(draft.description) : null,
    draftDesigns: isJsonObject(draft) ? parseJsonList(parseFeedDesign, draft.designs) : [],
    reminder: isJsonObject(map.reminder) ? parseCallRequest(map.reminder) : null,
    actions: parseJsonList(parseAssistantAction, map.actions),
    styleFabricOccasion: isJsonObject(styleFabric) ? textForm(styleFabric.occasion) : null,
  };
}

export function parseAssistantMessage(map: JsonObject): OvinChatMessage {
  return {
    id: textForm(map.id),
    role: map.role === 'ovin' ? 'ovin' : 'user',
    text: textForm(map.text),
    hasPhoto: jsonIsTrue(map.has_photo),
    photoPath: null,
    cards: isJsonObject(map.cards) ? parseAssistantReplyCards(map.cards) : EMPTY_REPLY_CARDS,
    createdAt: parseTimeMs(map.created_at),
    unsent: false,
  };
}

/** A copy with id, cards and the unsent mark replaceable; every other field kept. */
export function copyChatMessage(
  message: OvinChatMessage,
  changes: { id?: string; cards?: AssistantReplyCards; unsent?: boolean },
): OvinChatMessage {
  return {
    ...message,
    id: changes.id ?? message.id,
    cards: changes.cards ?? message.cards,
    unsent: changes.unsent ?? message.unsent,
  };
}

export interface AssistantHistoryPage {
  readonly messages: readonly OvinChatMessage[];
  readonly hasMore: boolean;
  readonly fromCache: boolean;
  readonly cachedAt: number | null;
}

export function parseAssistantHistoryPage(body: unknown): AssistantHistoryPage {
  const map = jsonObjectOrEmpty(body);
  return {
    messages: parseJsonList(parseAssistantMessage, map.messages),
    hasMore: jsonIsTrue(map.has_more),
    fromCache: false,
    cachedAt: null,
  };
}
