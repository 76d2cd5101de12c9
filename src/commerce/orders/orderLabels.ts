import type { AppPalette } from '@/ui/palette/appPalette';

import { humaniseSnakeCase } from '../humanise';
import type { OrderEvent, OrderStage, StyleRequestStatus } from './orderRecords';

const ORDER_STAGE_LABELS: Readonly<Record<OrderStage, string>> = {
  draft: 'Being prepared',
  agreed: 'Agreed',
  cutting: 'Cutting',
  sewing: 'Sewing',
  fitting: 'Fitting',
  ready: 'Ready',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
  unknown: 'In progress',
};

export function orderStageLabel(stage: OrderStage): string {
  return ORDER_STAGE_LABELS[stage];
}

/** How a status reads: in the muted text, the accent, or the green of a settled step. */
export type StatusTone = 'muted' | 'accent' | 'settled';

export interface StatusLabel {
  readonly text: string;
  readonly tone: StatusTone;
}

/** The tone's text colour in the theme: each reaches 4.5:1 on the page, cards and grouped sections. */
export function statusToneColour(tone: StatusTone, palette: AppPalette): string {
  if (tone === 'muted') return palette.mutedText;
  if (tone === 'accent') return palette.accent;
  return palette.isDark ? '#81C784' : '#1B5E20';
}

const STYLE_REQUEST_STATUS_LABELS: Readonly<Record<StyleRequestStatus, StatusLabel>> = {
  open: { text: 'Waiting for quote', tone: 'muted' },
  quoted: { text: 'Quote ready', tone: 'accent' },
  accepted: { text: 'Accepted', tone: 'settled' },
  declined: { text: 'Declined by designer', tone: 'muted' },
  expired: { text: 'Quote expired', tone: 'muted' },
  cancelled: { text: 'Cancelled', tone: 'muted' },
  unknown: { text: 'Updated', tone: 'muted' },
};

export function styleRequestStatusLabel(status: StyleRequestStatus): StatusLabel {
  return STYLE_REQUEST_STATUS_LABELS[status];
}

const EVENT_KIND_TITLES: Readonly<Record<string, string>> = {
  created: 'Order created',
  amendment: 'Change requested',
  payment: 'Payment received',
  confirmed: 'Agreement confirmed',
};

/** The title of one timeline entry: its move to a stage, else its kind. */
export function orderEventTitle(event: OrderEvent): string {
  if (event.toStatus !== null) return `Moved to ${orderStageLabel(event.toStatus)}`;
  return Object.hasOwn(EVENT_KIND_TITLES, event.kind)
    ? EVENT_KIND_TITLES[event.kind]
    : humaniseSnakeCase(event.kind);
}
