import { BRAND_RED, FIXED_COLOURS } from '@/ui/palette/appPalette';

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

export interface StatusLabel {
  readonly text: string;
  readonly colour: string;
}

const MUTED = FIXED_COLOURS.grey;
const GREEN = '#4CAF50';

const STYLE_REQUEST_STATUS_LABELS: Readonly<Record<StyleRequestStatus, StatusLabel>> = {
  open: { text: 'Waiting for quote', colour: MUTED },
  quoted: { text: 'Quote ready', colour: BRAND_RED },
  accepted: { text: 'Accepted', colour: GREEN },
  declined: { text: 'Declined by designer', colour: MUTED },
  expired: { text: 'Quote expired', colour: MUTED },
  cancelled: { text: 'Cancelled', colour: MUTED },
  unknown: { text: 'Updated', colour: MUTED },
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
