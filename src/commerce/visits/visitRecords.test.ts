/*
 * Checks how the visit readers treat loose or broken JSON: unusable values become defaults or null
 * instead of errors. It also checks the body sent for a new visit.
 */
import { newVisitBody } from './measureVisitsApi';
import { parseActiveVisit, parseMeasureVisit, parseVisitQuote } from './visitRecords';

describe('visit readers', () => {
  it.each([
    ['3', 3],
    [0, 1],
    [undefined, 1],
    ['x', 1],
  ])('people %p reads %p', (people, expected) => {
    // Text holding a whole number is read as that number. Zero and unreadable values both come out
    // as 0 and then fall back to one person.
    expect(parseMeasureVisit({ people }).people).toBe(expected);
  });

  it.each([
    [250000.9, 250000],
    ['2500.5', 0],
  ])('fee %p reads %p', (fee, expected) => {
    // A fractional number loses its fraction, but text with a fraction does not count as a whole
    // number and gives 0.
    expect(parseMeasureVisit({ fee_kobo: fee }).feeKobo).toBe(expected);
  });

  it('reads dates, offers and tailors leniently', () => {
    const visit = parseMeasureVisit({
      slot_at: '',
      wave_ends_at: 'soon',
      server_time: '2025-12-26T09:00:00+01:00',
      offers: ['text', { creator_id: 'c1', name: 'Bisi', verified: 'true', wave: 2, status: 'ringing' }],
      tailor: 'nobody',
    });
    expect(visit.slotAt).toBeNull();
    expect(visit.waveEndsAt).toBeNull();
    expect(visit.serverTime).toBe(Date.parse('2025-12-26T08:00:00Z'));
    // An entry that is not an object stays in the list as a blank offer, so the real offer keeps
    // index 1.
    expect(visit.offers[0]).toEqual({
      tailor: {
        creatorId: '',
        name: '',
        handle: '',
        logoUrl: '',
        verified: false,
        area: '',
        shopAddress: '',
      },
      wave: 0,
      status: '',
      expiresAt: null,
    });
    // The text 'true' does not count as verified; the JSON value has to be a real boolean.
    expect(visit.offers[1].tailor).toMatchObject({ creatorId: 'c1', name: 'Bisi', verified: false });
    expect(visit.offers[1].wave).toBe(2);
    expect(visit.tailor).toBeNull();
    expect(parseMeasureVisit({ offers: { a: 1 } }).offers).toEqual([]);
  });

  it('reads the quote with its defaults', () => {
    // A zero ring time takes the default of 30, while the text '90' is read as 90 and kept.
    expect(parseVisitQuote({ ring_seconds: 0, hold_seconds: '90', enabled: 'true' })).toMatchObject({
      ringSeconds: 30,
      holdSeconds: 90,
      enabled: false,
    });
  });

  it('treats a null active answer as no visit', () => {
    expect(parseActiveVisit(null)).toBeNull();
    expect(parseActiveVisit({ id: 'v1', status: 'held' })?.status).toBe('held');
  });
});

describe('new visit body', () => {
  it('sends the slot in UTC and leaves a blank address out', () => {
    const slotAt = Date.parse('2025-12-26T09:00:00+01:00');
    expect(newVisitBody({ address: '   ', mode: 'walkin', people: 2, slotAt })).toEqual({
      mode: 'walkin',
      slot_at: '2025-12-26T08:00:00.000Z',
      people: 2,
    });
    // The address is trimmed before it is sent, not just for the blank check.
    expect(newVisitBody({ address: ' 12 Allen Avenue ', mode: 'home', people: 1, slotAt }).address).toBe(
      '12 Allen Avenue',
    );
  });
});
