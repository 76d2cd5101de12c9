import { ApiFailure } from '@/core/api';
import { isJsonObject, type JsonObject, textForm } from '@/core/json';
import { errorText, logInfo, logSevere } from '@/core/logger';
import { ReasonFailure } from '@/core/reasonFailure';
import {
  edgeModelReady,
  type EdgeModelHandle,
  markEdgeOff,
  phoneModelController,
  closetEmbedderIfReady,
} from '@/models';

import type { WeatherSnapshot } from '../../conversation/weather';
import { phoneCalendarWindow } from '../phoneContext';
import type { AssistantTurnEvent } from '../turnEvents';
import { CandidateRanker, rankCandidates } from './candidateRanking';
import { EDGE_MODEL_ID, type EdgeApi } from './edgeApi';
import { closeEdgeChatQuietly, openEdgeChat, sendEdgeMessage } from './edgeChat';
import {
  edgeContextLines,
  edgeReplySchema,
  edgeSystemPrompt,
  edgeToolResultPrompt,
  REPLY_AS_JSON_AGAIN,
} from './edgePrompts';
import {
  type EdgeReply,
  EdgeReplyStream,
  isFillerLine,
  parseEdgeReply,
  parseEdgeReplyJson,
} from './edgeReply';
import { buildToolArguments } from './toolArguments';

export interface EdgeAgent {
  readonly modelHandle: EdgeModelHandle;
  readonly api: EdgeApi;
  readonly ranker: CandidateRanker;
  /** Tool calls per turn: the pass after the last must answer. */
  readonly maxToolPasses: number;
  readonly historyTurns: number;
  readonly toolCandidates: number;
  readonly closetCandidates: number;
  readonly modelId: string;
}

/** The backend's code for "no on-device turns for this person": the phone path stays off for the run. */
export const EDGE_OFF = 'EDGE_OFF';

/**
 * The phone path hands the turn to the backend (when nothing was shown yet). `code` is the backend's
 * error code when the hand-over came from its answer.
 */
export class EdgeEscalation extends ReasonFailure {
  constructor(
    reason: string,
    readonly code: string | null = null,
  ) {
    super('EdgeEscalation', reason);
  }
}

/** A backend failure handed over with its code, so the caller reads the code rather than the text. */
function escalationOf(step: string, error: unknown): EdgeEscalation {
  return new EdgeEscalation(
    `${step}: ${failureText(error)}`,
    error instanceof ApiFailure ? error.code : null,
  );
}

/** What the turn stream needs of the repository that holds the agent. */
export interface EdgeAgentOwner {
  readonly edge: EdgeApi;
  edgeAgent: EdgeAgent | null;
  sendAssistantMessage(
    text: string,
    photoPath: string | null,
    voice: boolean,
    weather: WeatherSnapshot | null,
    forSession?: number,
  ): AsyncIterable<AssistantTurnEvent>;
}

/** Set by the loop once a backend tool has run: from then on the turn is never sent again. */
export interface EdgeTurnProgress {
  toolRan: boolean;
}

// The backend's code for a refused on-device turn rides in the failure's text form.
function failureText(error: unknown): string {
  return error instanceof ApiFailure ? error.toString() : errorText(error);
}

/** Built once per repository; the closet's embedder is used only if it is ready right now. */
export function getEdgeAgent(owner: EdgeAgentOwner): EdgeAgent {
  owner.edgeAgent ??= {
    modelHandle: phoneModelController().modelHandle,
    api: owner.edge,
    ranker: new CandidateRanker(closetEmbedderIfReady()),
    maxToolPasses: 3,
    historyTurns: 8,
    toolCandidates: 4,
    closetCandidates: 10,
    modelId: EDGE_MODEL_ID,
  };
  return owner.edgeAgent;
}

const delta = (text: string): AssistantTurnEvent => ({ type: 'delta', text });

function replyTextOf(said: readonly string[]): string {
  if (said.length < 2) return said.join(' ');
  const kept = said.filter((line) => !isFillerLine(line)).join(' ');
  return kept.trim() === '' ? said.join(' ') : kept;
}

/**
 * One turn answered by the on-device model: up to three backend tool calls, then the commit.
 * Stopping early (the consumer leaves) ends the loop at its next yield with no commit.
 */
export async function* runEdgeAgentTurn(
  agent: EdgeAgent,
  text: string,
  calendar: readonly JsonObject[],
  weather: WeatherSnapshot | null,
  progress: EdgeTurnProgress = { toolRan: false },
  forSession?: number,
): AsyncGenerator<AssistantTurnEvent> {
  let session;
  try {
    session = await agent.api.openEdgeSession(text, calendar, weather, forSession);
  } catch (error) {
    throw escalationOf('session', error);
  }
  if (session.version !== 1) throw new EdgeEscalation(`protocol ${session.version}`);
  yield { type: 'status', kind: session.intent };

  const chatOnly = session.intent === 'chat';
  const tools = chatOnly
    ? []
    : await rankCandidates(
        agent.ranker,
        text,
        session.tools.map((tool) => ({ item: tool, description: `${tool.name} ${tool.description}` })),
        agent.toolCandidates,
      );
  const closet =
    session.items.length === 0
      ? []
      : await rankCandidates(
          agent.ranker,
          text,
          session.items.map((item) => ({ item, description: item.text })),
          agent.closetCandidates,
          true,
        );
  const history = session.history.slice(-agent.historyTurns);

  let chat;
  try {
    chat = await openEdgeChat(
      agent.modelHandle,
      history,
      edgeReplySchema(chatOnly ? [] : session.tools.map((tool) => tool.name), closet.length > 0),
      edgeSystemPrompt(session.context, session.tools),
    );
  } catch (error) {
    throw new EdgeEscalation(`open: ${failureText(error)}`);
  }

  const context = session.context;
  const now = textForm(context.now).trim() || textForm(context.today).trim();
  const said: string[] = [];
  const actionIds: string[] = [];
  let streamed = false;
  let finalReply: EdgeReply | null = null;
  let passMessage = edgeContextLines(text, context, closet, tools);
  try {
    passes: for (let pass = 0; pass <= agent.maxToolPasses; pass++) {
      let reply: EdgeReply | null = null;
      for (let attempt = 0; attempt < 2 && !reply; attempt++) {
        const stream = new EdgeReplyStream();
        let raw = '';
        for await (const chunk of sendEdgeMessage(chat, attempt === 0 ? passMessage : REPLY_AS_JSON_AGAIN)) {
          raw += chunk;
          const fresh = parseEdgeReply(stream, chunk);
          if (fresh === '') continue;
          if (!streamed) {
            const earlier = said.filter((line) => !isFillerLine(line));
            if (earlier.length > 0) yield delta(`${earlier.join(' ')} `);
          }
          yield delta(fresh);
          streamed = true;
        }
        reply =
          parseEdgeReplyJson(raw) ??
          (stream.said !== '' ? { say: stream.said, tool: 'none', showItems: [], designQuery: '' } : null);
      }
      if (!reply) {
        if (progress.toolRan) break;
        throw new EdgeEscalation('unparseable reply');
      }
      if (reply.say !== '') said.push(reply.say);
      if (reply.tool === 'none' || reply.tool === '' || pass === agent.maxToolPasses) {
        finalReply = reply;
        break;
      }
      const name = reply.tool;
      const tool = session.tools.find((candidate) => candidate.name === name);
      const args = tool ? await buildToolArguments(agent, tool, text, now) : null;
      if (!tool || !args) {
        if (progress.toolRan) {
          finalReply = reply;
          break;
        }
        throw new EdgeEscalation(tool ? `no arguments for ${name}` : `unknown tool ${name}`);
      }
      yield { type: 'status', kind: 'tool' };
      let results;
      try {
        results = await agent.api.runEdgeToolCalls([{ id: `e${pass}`, name, args }], forSession);
      } catch (error) {
        if (progress.toolRan) {
          finalReply = reply;
          break passes;
        }
        throw escalationOf('tools', error);
      }
      actionIds.push(...results.actionIds);
      const result = results.results[0]?.result;
      passMessage = edgeToolResultPrompt(name, isJsonObject(result) ? result : {});
      finalReply = reply;
      progress.toolRan = true;
    }
  } catch (error) {
    if (error instanceof EdgeEscalation) throw error;
    if (!progress.toolRan) throw new EdgeEscalation(`model: ${failureText(error)}`);
  } finally {
    await closeEdgeChatQuietly(chat);
  }

  const replyText = replyTextOf(said);
  const candidateIds = new Set(closet.map((item) => item.id));
  const showItems = (finalReply?.showItems ?? []).filter((id) => candidateIds.has(id));
  const done = await agent.api.commitEdgeTurn(
    text,
    replyText,
    actionIds,
    showItems,
    finalReply?.designQuery ?? '',
    forSession,
  );
  if (!streamed && replyText.trim() !== '') yield delta(replyText.trim());
  yield done;
}

/**
 * Every turn: a typed one with no photo goes to the phone while its model is ready. A failure before
 * anything was shown (and before any tool ran, so no action repeats) is answered by the backend.
 */
export async function* streamAssistantTurn(
  owner: EdgeAgentOwner,
  text: string,
  imagePath: string | null,
  voice: boolean,
  weather: WeatherSnapshot | null,
  forSession?: number,
): AsyncGenerator<AssistantTurnEvent> {
  const models = phoneModelController();
  if (imagePath !== null || voice || !edgeModelReady(models) || text.trim() === '') {
    yield* owner.sendAssistantMessage(text, imagePath, voice, weather, forSession);
    return;
  }
  const calendar = await phoneCalendarWindow();
  const progress: EdgeTurnProgress = { toolRan: false };
  let answered = false;
  try {
    for await (const event of runEdgeAgentTurn(
      getEdgeAgent(owner),
      text,
      calendar,
      weather,
      progress,
      forSession,
    )) {
      if (event.type === 'delta' || event.type === 'done') answered = true;
      yield event;
    }
    return;
  } catch (error) {
    if (error instanceof EdgeEscalation) {
      if (error.code === EDGE_OFF) markEdgeOff(models);
      logInfo(`[ovin-edge] to server: ${error.message}`);
    } else {
      logSevere(`[ovin-edge] failed: ${errorText(error)}`);
    }
  }
  // After a shown reply or a run tool the stream ends without done: the chat shows its dropped notice.
  if (answered || progress.toolRan) return;
  yield* owner.sendAssistantMessage(text, imagePath, voice, weather, forSession);
}
