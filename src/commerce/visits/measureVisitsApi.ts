/*
 * Turns the steps of a measurement visit into GET and POST requests under one base path, and hands
 * each answer to a parser from visitRecords, so callers get typed records instead of raw JSON.
 * Booking or the active-visit lookup yields the visit whose id the later calls need. Nothing is
 * remembered between calls, so callers such as VisitDetailController put overlapping answers in
 * order themselves.
 */
import { apiGet, apiPost, pathSegment } from '@/core/api';
import type { MainApiClient } from '@/core/http/mainApiClient';

import {
  parseActiveVisit,
  parseMeasureVisit,
  parseVisitCheckout,
  parseVisitQuote,
  type MeasureVisit,
  type VisitCheckout,
  type VisitQuote,
} from './visitRecords';

const VISITS = 'measure/visits';
/**
 * Without an action the path names the visit itself; with one, the action follows the id, as in
 * measure/visits/v1/cancel.
 */
const visitPath = (id: string, action?: string) =>
  `${VISITS}/${pathSegment(id)}${action ? `/${action}` : ''}`;

export interface NewVisit {
  readonly address: string;
  readonly mode: string;
  readonly people: number;
  /** The slot's instant (epoch ms), built from the local day and time. */
  readonly slotAt: number;
}

/** The body of a new visit: the slot in UTC with milliseconds, the address only when not blank. */
export function newVisitBody(visit: NewVisit): Record<string, unknown> {
  // A fraction of a person is cut off, so 2.9 is sent as 2. An invalid slotAt such as NaN makes
  // toISOString throw before a request starts.
  const body: Record<string, unknown> = {
    mode: visit.mode,
    slot_at: new Date(visit.slotAt).toISOString(),
    people: Math.trunc(visit.people),
  };
  const address = visit.address.trim();
  if (address !== '') body.address = address;
  return body;
}

/** The person's side of a measurement visit: quote, booking, following it and moving it on. */
export class MeasureVisitsApi {
  constructor(readonly client: MainApiClient) {}

  fetchVisitQuote(): Promise<VisitQuote> {
    return apiGet(this.client, `${VISITS}/quote`, parseVisitQuote);
  }

  fetchActiveVisit(): Promise<MeasureVisit | null> {
    return apiGet(this.client, `${VISITS}/active`, parseActiveVisit);
  }

  createVisit(visit: NewVisit): Promise<MeasureVisit> {
    return apiPost(this.client, VISITS, parseMeasureVisit, { body: newVisitBody(visit) });
  }

  fetchVisit(id: string): Promise<MeasureVisit> {
    return apiGet(this.client, visitPath(id), parseMeasureVisit);
  }

  cancelVisit(id: string): Promise<MeasureVisit> {
    return apiPost(this.client, visitPath(id, 'cancel'), parseMeasureVisit);
  }

  nextTailor(id: string): Promise<MeasureVisit> {
    return apiPost(this.client, visitPath(id, 'next'), parseMeasureVisit);
  }

  /**
   * Answers with payment details rather than a visit, so the caller's visit record stays as it was
   * until another call such as verifyVisitPayment brings a new one.
   */
  checkoutVisit(id: string): Promise<VisitCheckout> {
    return apiPost(this.client, visitPath(id, 'checkout'), parseVisitCheckout);
  }

  verifyVisitPayment(id: string): Promise<MeasureVisit> {
    return apiPost(this.client, visitPath(id, 'verify'), parseMeasureVisit);
  }

  checkVisitCode(id: string, code: string): Promise<MeasureVisit> {
    return apiPost(this.client, visitPath(id, 'code'), parseMeasureVisit, { body: { code } });
  }

  completeVisit(id: string, saveMeasurements: boolean): Promise<MeasureVisit> {
    return apiPost(this.client, visitPath(id, 'complete'), parseMeasureVisit, {
      body: { save_measurements: saveMeasurements },
    });
  }
}
