import { ApiFailure } from '@/core/api';

import type { MeasureVisitsApi } from './measureVisitsApi';
import type { MeasureVisit } from './visitRecords';

export type TailorVisitsTarget =
  { name: 'FindTailor' } | { name: 'TailorDispatch' | 'VisitDetail'; visit: MeasureVisit };

/** Where asking for a tailor leads: booking, the running search, or the booked visit. */
export async function tailorVisitsTarget(
  api: Pick<MeasureVisitsApi, 'fetchActiveVisit'>,
): Promise<TailorVisitsTarget> {
  let visit: MeasureVisit | null;
  try {
    visit = await api.fetchActiveVisit();
  } catch (error) {
    // Not knowing of a visit counts as having none: the person can still book.
    if (error instanceof ApiFailure) return { name: 'FindTailor' };
    throw error;
  }
  if (visit === null) return { name: 'FindTailor' };
  if (visit.status === 'searching' || visit.status === 'held') return { name: 'TailorDispatch', visit };
  return { name: 'VisitDetail', visit };
}

interface VisitNavigation {
  push(name: 'FindTailor'): void;
  push(name: 'TailorDispatch' | 'VisitDetail', params: { visit: MeasureVisit }): void;
}

export async function openTailorVisits(
  api: Pick<MeasureVisitsApi, 'fetchActiveVisit'>,
  navigation: VisitNavigation,
  isOpen: () => boolean,
): Promise<void> {
  const target = await tailorVisitsTarget(api);
  if (!isOpen()) return;
  if (target.name === 'FindTailor') navigation.push('FindTailor');
  else navigation.push(target.name, { visit: target.visit });
}
