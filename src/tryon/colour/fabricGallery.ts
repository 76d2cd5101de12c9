import { localDateTime } from '@/core/time';

import type { ColourAnalysisRecord } from './paletteStore';

export const GALLERY_FILTERS = ['All', 'Today', 'This Week', 'This Month'] as const;
export type GalleryFilter = (typeof GALLERY_FILTERS)[number];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const FILTER_SPAN: Readonly<Record<GalleryFilter, number | null>> = {
  All: null,
  Today: DAY,
  'This Week': 7 * DAY,
  'This Month': 30 * DAY,
};

export function galleryRecordName(record: ColourAnalysisRecord): string {
  return record.fabricName ?? 'Fabric Sample';
}

function colourText(record: ColourAnalysisRecord): string {
  return record.colors
    .map((c) => `${c.commonName} ${c.specificName}`)
    .join(' ')
    .toLowerCase();
}

/** The entries the gallery shows: searched by name and colour names, kept by date chip, newest first. */
export function galleryVisibleRecords(
  records: readonly ColourAnalysisRecord[],
  search: string,
  filter: GalleryFilter,
  now: number,
): ColourAnalysisRecord[] {
  const wanted = search.toLowerCase();
  const span = FILTER_SPAN[filter];
  return records
    .filter(
      (record) =>
        search === '' ||
        (record.fabricName ?? '').toLowerCase().includes(wanted) ||
        colourText(record).includes(wanted),
    )
    .filter((record) => span === null || record.analyzedAt.getTime() > now - span)
    .sort((a, b) => b.analyzedAt.getTime() - a.analyzedAt.getTime());
}

/** "23h ago", "0m ago", "Yesterday", "3d ago", then the local date as d/m/yyyy. A time ahead of now reads as now. */
export function relativeAnalysisTime(analyzedAt: Date, now: number): string {
  const span = Math.max(0, now - analyzedAt.getTime());
  const days = Math.floor(span / DAY);
  if (days === 0) {
    const hours = Math.floor(span / HOUR);
    return hours >= 1 ? `${hours}h ago` : `${Math.floor(span / MINUTE)}m ago`;
  }
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days}d ago`;
  const local = localDateTime(analyzedAt.getTime());
  return `${local.day}/${local.month}/${local.year}`;
}
