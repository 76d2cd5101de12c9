import type { LocalNotifications, NotificationChannelSpec } from '@/platform/notifications/types';

import { errorText, logSevere } from '../logger';

export const NOTIFICATION_ICON = '@drawable/ic_stat_loomara';

export type PushChannelKind =
  'chat' | 'designView' | 'payment' | 'designLike' | 'storeView' | 'marketing' | 'designDetails';

function channel(
  id: string,
  name: string,
  description: string,
  importance: NotificationChannelSpec['importance'],
  sound: string | null,
  vibration: boolean,
  lights: string | null,
): NotificationChannelSpec {
  return { id, name, description, importance, sound, vibration, lights, audioUsage: 'notification' };
}

const CHAT = channel(
  'chat_channel',
  'Chat Messages',
  'Notifications for new chat messages',
  'high',
  'default',
  true,
  '#FF4CAF50',
);
const DESIGN_VIEW = channel(
  'design_view_channel',
  'Design Views',
  'Notifications when someone views your designs',
  'default',
  'default',
  false,
  '#FF2196F3',
);
const PAYMENT = channel(
  'payment_channel',
  'Payments',
  'Payment confirmations and updates',
  'max',
  'default',
  true,
  '#FFFF9800',
);
const DESIGN_LIKE = channel(
  'design_like_channel',
  'Design Likes',
  'Notifications when someone likes your design',
  'low',
  null,
  false,
  '#FFE91E63',
);
const STORE_VIEW = channel(
  'store_view_channel',
  'Store Views',
  'Notifications for store activity',
  'default',
  'default',
  false,
  '#FF9C27B0',
);
const MARKETING = channel(
  'marketing_channel',
  'Marketing & Promotions',
  'Marketing messages and promotional content',
  'low',
  null,
  false,
  null,
);

/** Created at every start; the backend's own pushes name ovin, trymo and messages. */
export const PUSH_CHANNELS: readonly NotificationChannelSpec[] = [
  CHAT,
  channel('ovin', 'Ovin', 'Your morning brief from Ovin', 'default', 'default', true, null),
  channel('trymo', 'Trymo looks', 'When a look you asked for is ready', 'default', 'default', true, null),
  channel(
    'messages',
    'Messages from stores',
    'When a store replies to your chat',
    'high',
    'default',
    true,
    null,
  ),
  DESIGN_VIEW,
  PAYMENT,
  DESIGN_LIKE,
  STORE_VIEW,
  MARKETING,
];

/** How a foreground push of one kind is posted: its channel (created on first use) and its colour. */
export interface PushDisplayDetails {
  channel: NotificationChannelSpec;
  colour: string;
}

export const PUSH_DISPLAY: Readonly<Record<PushChannelKind, PushDisplayDetails>> = {
  chat: { channel: CHAT, colour: '#FF4CAF50' },
  designView: { channel: DESIGN_VIEW, colour: '#FF2196F3' },
  payment: { channel: PAYMENT, colour: '#FFFF9800' },
  designLike: { channel: DESIGN_LIKE, colour: '#FFE91E63' },
  storeView: { channel: STORE_VIEW, colour: '#FF9C27B0' },
  marketing: { channel: MARKETING, colour: '#FF607D8B' },
  designDetails: {
    channel: channel(
      'design_details_channel',
      'Design Details',
      'Notifications when someone views your designs details',
      'default',
      'default',
      false,
      '#FF2196F3',
    ),
    colour: '#FF2196F3',
  },
};

const KIND_OF_TYPE: Readonly<Record<string, PushChannelKind>> = {
  chat: 'chat',
  design_view: 'designView',
  payment: 'payment',
  design_like: 'designLike',
  design_details: 'designDetails',
};

/** The kind a message's data "type" selects; anything unknown shows as a like. */
export function pushChannelKindOf(type: string | undefined): PushChannelKind {
  return (
    (type !== undefined && Object.hasOwn(KIND_OF_TYPE, type) ? KIND_OF_TYPE[type] : undefined) ?? 'designLike'
  );
}

export async function createPushChannels(notifications: LocalNotifications): Promise<void> {
  for (const channel of PUSH_CHANNELS) await notifications.createChannel(channel);
}

/** True when granted; false when refused or when asking failed. */
export async function requestNotificationPermission(notifications: LocalNotifications): Promise<boolean> {
  try {
    return await notifications.requestPermission();
  } catch (error) {
    logSevere(`[notifications] Error requesting notification permissions: ${errorText(error)}`);
    return false;
  }
}

/** True when allowed, or when the answer cannot be had (the post itself then decides). */
export async function notificationsEnabled(notifications: LocalNotifications): Promise<boolean> {
  try {
    return (await notifications.permission()).enabled;
  } catch (error) {
    logSevere(`[notifications] Error checking notification permissions: ${errorText(error)}`);
    return true;
  }
}

const PRESET_CHANNELS = new Set(PUSH_CHANNELS.map((channel) => channel.id));

/** Posts one notification now; a channel that is not created up front is created first. */
export async function showLocalNotification(
  notifications: LocalNotifications,
  now: number,
  id: number,
  title: string,
  body: string,
  details: PushDisplayDetails,
  payload: string,
): Promise<void> {
  if (!PRESET_CHANNELS.has(details.channel.id)) await notifications.createChannel(details.channel);
  await notifications.schedule({
    id,
    at: now,
    title,
    body,
    channelId: details.channel.id,
    payload,
    exact: false,
    colour: details.colour,
  });
}

/**
 * The id of a posted push. Assistant calls hold every id from 0 to 2^31 - 1 (a ringing one and its
 * missed partner), so pushes take negative ids and never replace a call.
 */
export function pushNotificationId(messageId: string, title: string, body: string, now: number): number {
  let hash = 0x811c9dc5;
  for (const char of `${messageId}\u0000${title}\u0000${body}\u0000${messageId ? '' : now}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return -((hash & 0x7fffffff) + 1);
}
