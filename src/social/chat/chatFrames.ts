import { isJsonObject, type JsonObject } from '@/core/json';

/** The message types the conversation acts on; any other type is read and then ignored. */
export type ChatFrameType = 'chat' | 'message' | 'typing_start' | 'typing_stop';

export interface ChatFrameMessage {
  text: string;
  senderId: string;
  receiverId: string;
  type: string;
  /** ISO 8601 text, as the backend sent it. */
  timestamp: string;
}

/** The sender. Its push token is never read: another person's device address has no business here. */
export interface ChatFrameUser {
  id: string;
  firstName: string;
  lastName: string;
}

/** One incoming chat frame. */
export interface ChatFrame {
  id: string;
  message: ChatFrameMessage;
  user: ChatFrameUser;
}

function requiredText(object: JsonObject, key: string): string | null {
  const value = object[key];
  return typeof value === 'string' ? value : null;
}

export function parseChatFrameMessage(value: unknown): ChatFrameMessage | null {
  if (!isJsonObject(value)) return null;
  const text = requiredText(value, 'text');
  const senderId = requiredText(value, 'senderId');
  const receiverId = requiredText(value, 'receiverId');
  const type = requiredText(value, 'type');
  const timestamp = requiredText(value, 'timestamp');
  if (text === null || senderId === null || receiverId === null || type === null || timestamp === null) {
    return null;
  }
  return { text, senderId, receiverId, type, timestamp };
}

export function parseChatFrameUser(value: unknown): ChatFrameUser | null {
  if (!isJsonObject(value)) return null;
  const id = requiredText(value, 'id');
  const firstName = requiredText(value, 'first_name');
  if (id === null || firstName === null) return null;
  const lastName = value.last_name;
  return { id, firstName, lastName: typeof lastName === 'string' ? lastName : '' };
}

/** Strict: a required field absent, null or of another JSON type makes the whole frame unreadable. */
export function parseChatFrame(value: unknown): ChatFrame | null {
  if (!isJsonObject(value)) return null;
  const id = requiredText(value, 'id');
  const message = parseChatFrameMessage(value.messages);
  const user = parseChatFrameUser(value.user);
  if (id === null || message === null || user === null) return null;
  return { id, message, user };
}

export function chatFrameMessageToJson(message: ChatFrameMessage): JsonObject {
  return {
    text: message.text,
    senderId: message.senderId,
    receiverId: message.receiverId,
    type: message.type,
    timestamp: message.timestamp,
  };
}

export function chatFrameUserToJson(user: ChatFrameUser): JsonObject {
  return { id: user.id, first_name: user.firstName, last_name: user.lastName, push_token: null };
}

export function chatFrameToJson(frame: ChatFrame): JsonObject {
  return {
    id: frame.id,
    messages: chatFrameMessageToJson(frame.message),
    user: chatFrameUserToJson(frame.user),
  };
}

/** A text message to the peer; the backend routes it by "receiverId" (there is no chat id yet). */
export function chatTextFrame(text: string, receiverId: string): JsonObject {
  return {
    text,
    receiverId,
    type: 'chat',
    chat_id: '',
    message_type: 'text',
    conversation_type: 'message',
  };
}

export function chatTypingFrame(typing: boolean, receiverId: string): JsonObject {
  return { type: typing ? 'typing_start' : 'typing_stop', receiverId };
}

export const CHAT_PING_FRAME: JsonObject = { type: 'ping' };

/** Only the open conversation's frames: sent by the peer, to the signed-in person. */
export function isFromPeerToMe(frame: ChatFrame, peerId: string, selfId: string | null): boolean {
  return (
    peerId !== '' &&
    selfId !== null &&
    frame.message.senderId === peerId &&
    frame.message.receiverId === selfId
  );
}
