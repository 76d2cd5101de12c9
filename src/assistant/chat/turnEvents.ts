import { type JsonObject, utcIsoText } from '@/core/json';

import type { OvinChatMessage } from './assistantRecords';

/** One event of a reply turn, from the backend's stream or the on-device agent. */
export type AssistantTurnEvent =
  | { readonly type: 'status'; readonly kind: string }
  | { readonly type: 'delta'; readonly text: string }
  | {
      readonly type: 'done';
      readonly userMessageId: string;
      /** Null when the backend took the turn but sent no reply message with its done. */
      readonly message: OvinChatMessage | null;
    }
  | { readonly type: 'error'; readonly message: string; readonly notSent: boolean };

/** One event of the backend's event stream: its name and its data (decoded JSON, or the raw text). */
export interface ServerEvent {
  readonly name: string;
  readonly data: unknown;
}

export interface CalendarEvent {
  readonly title: string;
  readonly start: number;
  readonly end: number;
  readonly allDay: boolean;
  readonly location: string | null;
}

export function calendarEventToJson(event: CalendarEvent): JsonObject {
  const json: JsonObject = {
    title: event.title,
    start: utcIsoText(event.start),
    end: utcIsoText(event.end),
  };
  if (event.allDay) json.all_day = true;
  if (event.location) json.location = event.location;
  return json;
}
