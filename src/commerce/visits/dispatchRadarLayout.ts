import type { MeasureVisit, VisitOffer } from './visitRecords';

export interface RadarPlace {
  /** creatorId plus its occurrence number, so a tailor rung twice keeps both pins apart. */
  readonly key: string;
  readonly offer: VisitOffer;
  readonly x: number;
  readonly y: number;
  readonly opacity: number;
}

export interface DispatchRadarLayout {
  readonly centre: { x: number; y: number };
  readonly radii: readonly [number, number, number];
  readonly places: readonly RadarPlace[];
  /** Where the wave label's top-left sits; null without a wave area. */
  readonly label: { x: number; y: number; text: string } | null;
}

export const PIN_BOX = { width: 60, height: 78 } as const;

export function creatorSeed(creatorId: string): number {
  let seed = 0;
  for (let i = 0; i < creatorId.length; i++) seed = (seed * 31 + creatorId.charCodeAt(i)) & 0x7fffffff;
  return seed;
}

const ringIndex = (wave: number) => Math.min(3, Math.max(1, wave)) - 1;

export function pinOpacity(visit: MeasureVisit, offer: VisitOffer): number {
  if (visit.status !== 'searching' && offer.status !== 'accepted') return 0;
  return offer.status === 'ringing' || offer.status === 'accepted' ? 1 : 0.5;
}

/** The radar for a W × H area: the person at the centre, each tailor on the ring of its wave. */
export function dispatchRadarLayout(visit: MeasureVisit, width: number, height: number): DispatchRadarLayout {
  const centre = { x: width / 2, y: 0.34 * height };
  const base = Math.min(width, 0.62 * height) / 2;
  const radii = [0.42 * base, 0.7 * base, 0.95 * base] as const;
  const seen = new Map<string, number>();
  const places = visit.offers.map((offer) => {
    const id = offer.tailor.creatorId;
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    const seed = creatorSeed(id);
    const r = radii[ringIndex(offer.wave)];
    const a = ((seed % 360) * Math.PI) / 180;
    const spread = ((7 * a) % 1) * 0.18 + 0.82;
    return {
      key: `${id}#${occurrence}`,
      offer,
      x: centre.x + Math.sin(a) * r * spread,
      y: centre.y - Math.cos(a) * r * spread,
      opacity: pinOpacity(visit, offer),
    };
  });
  const label =
    visit.waveArea === ''
      ? null
      : { x: centre.x + 6, y: centre.y - radii[ringIndex(visit.wave)] - 18, text: visit.waveArea };
  return { centre, radii, places, label };
}

/**
 * The radar's lines: one to every ringing or accepted tailor. A ringing line stays while its offer
 * rings, even once another tailor holds the visit and that pin has faded; it goes when the offer's
 * own status changes.
 */
export function radarLines(
  places: readonly RadarPlace[],
): { offset: { x: number; y: number }; accepted: boolean }[] {
  return places
    .filter((p) => p.offer.status === 'ringing' || p.offer.status === 'accepted')
    .map((p) => ({ offset: { x: p.x, y: p.y }, accepted: p.offer.status === 'accepted' }));
}

/** The pin's ring fill: full once accepted, the fixed 30 s ring while ringing, else empty. */
export function pinRingFraction(status: string, secondsLeft: number): number {
  if (status === 'accepted') return 1;
  if (status === 'ringing') return Math.min(1, Math.max(0, secondsLeft / 30));
  return 0;
}

export function pinCaption(status: string, secondsLeft: number): string | null {
  if (status === 'accepted') return 'Accepted';
  if (status === 'ringing') return `${secondsLeft}s`;
  if (status === 'declined') return 'Not now';
  return null;
}

export function rowBadge(status: string, secondsLeft: number): string {
  if (status === 'ringing') return `Ringing · ${secondsLeft}s`;
  if (status === 'declined') return 'Not now';
  if (status === 'accepted') return 'Accepted';
  return 'Stopped';
}
