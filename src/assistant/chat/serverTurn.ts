/*
 * Sends a chat turn to the backend and yields the streamed reply as events; separately, it fetches
 * a spoken reply as one byte array. A turn first reads the photo and the calendar, builds the body
 * from them, posts it and passes the text chunks through parseServerEvents and turnEventsOf.
 * Whether a failed turn counts as not sent travels as a code on the ApiFailure, set when the
 * transport failure is mapped and read again when the error event is made.
 */
import { ApiFailure, OFFLINE_MESSAGE } from '@/core/api';
import { apiFailureOfTransport, sendStreamingApiRequest } from '@/core/api/streamRequest';
import type { JsonObject } from '@/core/json';
import { isNotSentFailure, type HttpClientFailure } from '@/core/http/failures';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { platform } from '@/platform';
import { base64OfBytes } from '@/core/text/base64';

import { weatherSnapshotToJson, type WeatherSnapshot } from '../conversation/weather';
import { phoneAbilityList, phoneCalendarWindow } from './phoneContext';
import { parseServerEvents, turnEventsOf } from './serverEvents';
import type { AssistantTurnEvent, ServerEvent } from './turnEvents';

export const TURN_TIMEOUT_MS = 90_000;
export const SPEECH_TIMEOUT_MS = 45_000;
export const NOT_SENT = 'NOT_SENT';
export const TOOLS_VERSION = 1;

export function isNotSentApiFailure(failure: ApiFailure): boolean {
  return failure.code === NOT_SENT;
}

function turnTransportFailure(failure: HttpClientFailure): ApiFailure {
  // Tested first, because this code is what later sets notSent on the error event. A time-out does
  // not get it, since the backend may already have the turn.
  if (isNotSentFailure(failure)) return new ApiFailure('offline', OFFLINE_MESSAGE, NOT_SENT);
  return apiFailureOfTransport(failure);
}

export interface TurnBodyParts {
  text: string;
  imageB64?: string | null;
  weather?: WeatherSnapshot | null;
  voice?: boolean;
  phone: readonly string[];
  calendar?: readonly JsonObject[];
}

/** The turn's request body, keys in the backend's order, each only under its condition. */
export function buildTurnBody(parts: TurnBodyParts): JsonObject {
  const body: JsonObject = { text: parts.text };
  if (parts.imageB64) body.image_b64 = parts.imageB64;
  if (parts.weather) body.weather = weatherSnapshotToJson(parts.weather);
  if (parts.voice) body.voice = true;
  body.tools_version = TOOLS_VERSION;
  // Sent even when the list is empty, whereas the calendar key needs at least one event.
  body.phone = [...parts.phone];
  if (parts.calendar && parts.calendar.length > 0) body.calendar = [...parts.calendar];
  return body;
}

/** POST "ovin/messages" and the server events of its answer, read as they arrive. */
export async function* postAssistantEventStream(
  client: MainApiClient,
  body: JsonObject,
  forSession?: number,
): AsyncGenerator<ServerEvent> {
  const answer = await sendStreamingApiRequest(client, 'POST', 'ovin/messages', {
    body,
    forSession,
    headers: { accept: 'text/event-stream' },
    timeoutMs: TURN_TIMEOUT_MS,
    mapTransportFailure: turnTransportFailure,
  });
  yield* parseServerEvents(answer.textChunks());
}

/**
 * One turn answered by the backend, as reply events. An ApiFailure becomes an error event; other
 * failures (an unreadable photo, malformed text) fail the stream. Stopping early cancels the request.
 */
export async function* sendAssistantMessage(
  client: MainApiClient,
  text: string,
  photoPath: string | null,
  voice: boolean,
  weather: WeatherSnapshot | null,
  forSession?: number,
): AsyncGenerator<AssistantTurnEvent> {
  // Nothing runs until the caller asks for the first event. This read stays outside the try so
  // that an unreadable photo throws before any request goes out.
  const imageB64 = photoPath === null ? null : base64OfBytes(await platform().files.readBytes(photoPath));
  const calendar = await phoneCalendarWindow();
  const body = buildTurnBody({ text, imageB64, weather, voice, phone: phoneAbilityList(), calendar });
  try {
    // A failure midway comes after deltas the caller has already received; the error event then
    // follows them as the last one.
    yield* turnEventsOf(postAssistantEventStream(client, body, forSession));
  } catch (error) {
    if (!(error instanceof ApiFailure)) throw error;
    yield { type: 'error', message: error.message, notSent: isNotSentApiFailure(error) };
  }
}

/** The spoken reply as MP3 bytes. */
export async function fetchAssistantSpeech(client: MainApiClient, text: string): Promise<Uint8Array> {
  const answer = await sendStreamingApiRequest(client, 'POST', 'ovin/speech', {
    body: { text },
    headers: { accept: 'audio/mpeg' },
    timeoutMs: SPEECH_TIMEOUT_MS,
    mapTransportFailure: apiFailureOfTransport,
  });
  const parts: Uint8Array[] = [];
  let length = 0;
  for await (const part of answer.byteChunks()) {
    parts.push(part);
    length += part.byteLength;
  }
  // The total is known only once the stream has ended, so the parts are collected first and copied
  // once. Parts of 3 and 2 bytes land at offsets 0 and 3 of a 5-byte array.
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.byteLength;
  }
  return bytes;
}
