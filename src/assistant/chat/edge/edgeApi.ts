/*
 * Makes the three backend calls around a turn answered on the phone: one opens the session, one
 * runs the tool calls the model asked for, and one stores the finished reply. Each call hands
 * `apiPost` a parser that turns the untyped answer into a typed value. The parsers read leniently,
 * so a damaged list entry is dropped instead of failing the turn. The action ids read from a tools
 * answer have the form the commit call takes.
 */
import { apiPost } from '@/core/api';
import { BackendRepository } from '@/core/api/backendRepository';
import {
  isJsonObject,
  type JsonObject,
  jsonObjectOrEmpty,
  strictOptionalWholeNumber,
  textForm,
} from '@/core/json';

import { weatherSnapshotToJson, type WeatherSnapshot } from '../../conversation/weather';
import { parseAssistantMessage } from '../assistantRecords';
import { phoneAbilityList } from '../phoneContext';
import type { AssistantTurnEvent } from '../turnEvents';

export const EDGE_MODEL_ID = 'gemma-4-e2b-it';
/**
 * Sent when opening a session and when running tools; the commit body carries the model id
 * instead.
 */
const TOOLS_VERSION = 1;

export interface EdgeTool {
  readonly name: string;
  readonly description: string;
  /** The JSON schema of its arguments; {} when the backend gave none. */
  readonly parameters: JsonObject;
}

/** A closet piece that may matter to the turn. */
export interface EdgeSessionItem {
  readonly id: string;
  readonly text: string;
}

export interface EdgeHistoryTurn {
  readonly isUser: boolean;
  readonly text: string;
}

/** What the backend hands the phone for one turn. */
export interface EdgeSession {
  readonly version: number;
  readonly intent: string;
  readonly context: JsonObject;
  readonly history: readonly EdgeHistoryTurn[];
  readonly tools: readonly EdgeTool[];
  readonly items: readonly EdgeSessionItem[];
}

export interface EdgeToolCall {
  readonly id: string;
  readonly name: string;
  readonly args: JsonObject;
}

/**
 * The two lists are filtered separately, so an index in one says nothing about the same index in
 * the other.
 */
export interface EdgeToolResults {
  readonly results: readonly JsonObject[];
  readonly actionIds: readonly string[];
}

/**
 * Keeps the object entries in their order, so callers can read members without checking each
 * entry; a value that is no list gives [].
 */
function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * A list becomes one comma-separated part without its empty entries: ['lace', ''] gives "lace" and
 * ['gold', 'red'] gives "gold, red".
 */
function itemPart(value: unknown): string {
  if (Array.isArray(value)) {
    return value
      .map((entry) => textForm(entry))
      .filter((text) => text !== '')
      .join(', ');
  }
  return textForm(value);
}

/** "name · slot · colours · occasions · formality", empty parts left out. */
export function edgeItemText(entry: JsonObject): string {
  // `color_names` is read only when `colors` is absent. A `colors` that is present but empty still
  // wins, and the piece then shows no colour.
  const colors = entry.colors === undefined ? entry.color_names : entry.colors;
  // The order here is the order the model reads. Trimming serves the emptiness test alone: a
  // formality of ' ' is dropped, but a part that is kept keeps its own spaces.
  return [entry.name, entry.slot, colors, entry.occasions, entry.formality]
    .map(itemPart)
    .filter((part) => part.trim() !== '')
    .join(' · ');
}

function readEdgeTool(entry: JsonObject): EdgeTool {
  return {
    name: textForm(entry.name),
    description: textForm(entry.description),
    parameters: isJsonObject(entry.parameters) ? entry.parameters : {},
  };
}

/** A `version` that is present and not a number fails the read; other members fall back. */
export function parseEdgeSession(body: unknown): EdgeSession {
  const map = jsonObjectOrEmpty(body);
  // The closet items sit inside the context, not beside it. The context is also passed on whole,
  // because the prompts read their facts from it.
  const context = jsonObjectOrEmpty(map.context);
  // A missing version becomes 0. A history turn is the person's just when its role is exactly
  // 'user', and an item whose id reads as empty is left out, since the model could not name it.
  return {
    version: strictOptionalWholeNumber(map.version, 'version') ?? 0,
    intent: textForm(map.intent, 'chat'),
    context,
    history: objectsOf(map.history).map((entry) => ({
      isUser: textForm(entry.role) === 'user',
      text: textForm(entry.text),
    })),
    tools: objectsOf(map.tools).map(readEdgeTool),
    items: objectsOf(context.items)
      .filter((entry) => textForm(entry.id) !== '')
      .map((entry) => ({ id: textForm(entry.id), text: edgeItemText(entry) })),
  };
}

/**
 * An action without a usable id is skipped, so three actions with ids 'a1', none and '' give
 * ['a1'].
 */
export function parseEdgeToolResults(body: unknown): EdgeToolResults {
  const map = jsonObjectOrEmpty(body);
  return {
    results: objectsOf(map.results),
    actionIds: objectsOf(map.actions)
      .map((action) => textForm(action.id))
      .filter((id) => id !== ''),
  };
}

export function edgeToolCallToJson(call: EdgeToolCall): JsonObject {
  return { id: call.id, name: call.name, args: call.args };
}

/**
 * A message that is missing or no object is parsed as {}, so the message parser is handed an
 * object in either case.
 */
function parseCommitAnswer(body: unknown): AssistantTurnEvent {
  const map = jsonObjectOrEmpty(body);
  return {
    type: 'done',
    userMessageId: textForm(map.user_message_id),
    message: parseAssistantMessage(isJsonObject(map.message) ? map.message : {}),
  };
}

/** The backend's three parts in a turn the phone answers: open it, run its tools, store it. */
export class EdgeApi extends BackendRepository {
  openEdgeSession(
    text: string,
    calendar: readonly JsonObject[],
    weather: WeatherSnapshot | null,
    forSession?: number,
  ): Promise<EdgeSession> {
    const body: JsonObject = { text };
    // Without weather the member is left out rather than sent as null.
    if (weather) body.weather = weatherSnapshotToJson(weather);
    body.tools_version = TOOLS_VERSION;
    body.phone = phoneAbilityList();
    // An empty calendar is left out too; the spread makes a mutable copy of the readonly list.
    if (calendar.length > 0) body.calendar = [...calendar];
    return apiPost(this.client, 'ovin/edge/session', parseEdgeSession, { body, forSession });
  }

  runEdgeToolCalls(calls: readonly EdgeToolCall[], forSession?: number): Promise<EdgeToolResults> {
    // The phone's abilities are sent again here, read afresh for this call rather than kept from
    // the session.
    return apiPost(this.client, 'ovin/edge/tools', parseEdgeToolResults, {
      forSession,
      body: { tools_version: TOOLS_VERSION, phone: phoneAbilityList(), calls: calls.map(edgeToolCallToJson) },
    });
  }

  commitEdgeTurn(
    text: string,
    reply: string,
    actionIds: readonly string[],
    showItems: readonly string[],
    designQuery: string,
    forSession?: number,
  ): Promise<AssistantTurnEvent> {
    // `show_items` is sent even when empty, while `design_query` appears only when there is one: a
    // plain reply commits { show_items: [] }.
    const actions: JsonObject = { show_items: [...showItems] };
    if (designQuery !== '') actions.design_query = designQuery;
    return apiPost(this.client, 'ovin/edge/commit', parseCommitAnswer, {
      forSession,
      body: { text, reply, action_ids: [...actionIds], model: EDGE_MODEL_ID, actions },
    });
  }
}
