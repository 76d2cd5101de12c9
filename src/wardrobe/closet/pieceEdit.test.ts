/*
 * Checks what the piece form sends after an edit, and how plan days are labelled and keyed. The
 * edit cases go from piece to form to JSON, so they cover the form's starting values as well as
 * the comparison.
 */
import { parseClosetPiece } from '@/core/closet/closetPiece';

import {
  buildClosetPieceEdit,
  closetPieceEditToJson,
  pieceDetailFormOf,
  type PieceDetailForm,
} from './pieceEdit';
import { nextSevenPlanDays, planDayOf } from './weekDays';

/**
 * It has no name, so its display name comes from the type: 'Blouse', which the name cases rely on.
 * 'picnic' is outside the closet's occasion list, so a case can show it being dropped.
 */
const piece = parseClosetPiece({
  id: 'p1',
  slot: 'top',
  garment_type: 'blouse',
  formality: 'casual',
  occasions: ['office', 'picnic'],
  rain_ok: true,
});

describe('buildClosetPieceEdit', () => {
  const sent = (change: (form: PieceDetailForm) => Partial<PieceDetailForm>) => {
    // The change is laid over an untouched form and compared with the same piece, so an empty
    // object means nothing would be sent.
    const form = pieceDetailFormOf(piece);
    return closetPieceEditToJson(buildClosetPieceEdit({ ...form, ...change(form) }, piece));
  };

  it.each<[string, (form: PieceDetailForm) => Partial<PieceDetailForm>, object]>([
    ['no change sends nothing', () => ({}), {}],
    ['the rain switch alone', () => ({ rainOk: false }), { rain_ok: false }],
    ['the display name typed back with spaces', () => ({ name: '  Blouse ' }), {}],
    ['an emptied name', () => ({ name: '  ' }), {}],
    ['a new name, trimmed', () => ({ name: ' Silk top ' }), { name: 'Silk top' }],
    ['a cleared dress code', () => ({ formality: '' }), { formality: '' }],
    ['the same occasions in another order', () => ({ occasions: new Set(['picnic', 'office']) }), {}],
    [
      'a toggled occasion drops codes outside the list, in list order',
      () => ({ occasions: new Set(['picnic', 'office', 'church']) }),
      { occasions: ['church', 'office'] },
    ],
    ['a new type', () => ({ slot: 'shoes' }), { slot: 'shoes' }],
  ])('%s', (_name, change, expected) => {
    expect(sent(change)).toEqual(expected);
  });

  it('writes the keys in a fixed order', () => {
    const json = closetPieceEditToJson({
      rainOk: false,
      slot: 'bag',
      occasions: [],
      name: 'x',
      formality: '',
    });
    // toEqual ignores key order, so the keys are compared as a list; the input above is given in
    // another order.
    expect(Object.keys(json)).toEqual(['slot', 'name', 'formality', 'occasions', 'rain_ok']);
  });
});

describe('plan days', () => {
  // Local time is West Africa Time (UTC+1).
  const localNoon = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 11);

  it('lists the week from a Sunday the 31st across the month end', () => {
    const days = nextSevenPlanDays(localNoon(2026, 5, 31));
    expect(days.map((day) => day.text)).toEqual([
      'Sun 31',
      'Mon 1',
      'Tue 2',
      'Wed 3',
      'Thu 4',
      'Fri 5',
      'Sat 6',
    ]);
    expect(days.map((day) => day.dayOfMonth).slice(0, 2)).toEqual([31, 1]);
  });

  it('sends 5 March 2026 as 2026-03-05, late evening local time included', () => {
    expect(planDayOf(localNoon(2026, 3, 5)).key).toBe('2026-03-05');
    // 22:30 UTC is 23:30 local time, still the 5th; from 23:00 UTC the local day would be the 6th.
    expect(planDayOf(Date.UTC(2026, 2, 5, 22, 30)).key).toBe('2026-03-05');
  });
});
