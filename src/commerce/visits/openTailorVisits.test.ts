/*
 * Checks which screen each visit status leads to, using a stub with the one API method
 * tailorVisitsTarget needs. No visit and an ApiFailure both have to end at booking.
 */
import { ApiFailure } from '@/core/api';

import { tailorVisitsTarget } from './openTailorVisits';
import { parseMeasureVisit } from './visitRecords';

describe('tailorVisitsTarget', () => {
  it.each([
    ['searching', 'TailorDispatch'],
    ['held', 'TailorDispatch'],
    ['booked', 'VisitDetail'],
    ['verified', 'VisitDetail'],
  ])('a %p visit opens %p', async (status, name) => {
    // An id and a status are enough, since the parser fills the other fields with defaults.
    const visit = parseMeasureVisit({ id: 'v1', status });
    await expect(tailorVisitsTarget({ fetchActiveVisit: async () => visit })).resolves.toEqual({
      name,
      visit,
    });
  });

  it('books anew with no visit or when the backend fails', async () => {
    await expect(tailorVisitsTarget({ fetchActiveVisit: async () => null })).resolves.toEqual({
      name: 'FindTailor',
    });
    const failing = async () => {
      throw new ApiFailure('offline', 'You are offline.');
    };
    await expect(tailorVisitsTarget({ fetchActiveVisit: failing })).resolves.toEqual({ name: 'FindTailor' });
  });
});
