/*
 * Pins the booking rules to fixed instants and time zones: the 30-minute lead, local slots sent as
 * UTC, calendar-day steps, time labels and the address check. A manual clock supplies the zone, so
 * results do not depend on the machine running the tests.
 */
import { installTestPlatform } from '@/platform/testing';
import { ManualClock } from '@/platform/clock/manual';

import { newVisitBody } from './measureVisitsApi';
import {
  addLocalDays,
  canFindTailors,
  firstBookingDay,
  pickedTimeLabel,
  slotDateTime,
  visitSlotText,
  visitTimeSlots,
} from './visitBooking';

const at = (iso: string) => Date.parse(iso);

function inZone(timeZone: string) {
  const clock = new ManualClock();
  clock.timeZone = timeZone;
  installTestPlatform({ clock });
}

beforeEach(() => inZone('Africa/Lagos'));

describe('visit booking', () => {
  it('starts on tomorrow from 18:30 and keeps 19:00 until then', () => {
    // At 18:31 the lead reaches 19:01, past the last hour, 19:00. At 18:29 it reaches 18:59, so
    // 19:00 is still offered.
    const late = at('2025-12-26T18:31:00+01:00');
    expect(firstBookingDay(late)).toBe(at('2025-12-27T00:00:00+01:00'));
    const earlier = at('2025-12-26T18:29:00+01:00');
    expect(firstBookingDay(earlier)).toBe(at('2025-12-26T00:00:00+01:00'));
    expect(visitTimeSlots(firstBookingDay(earlier), earlier)).toEqual([19]);
  });

  it('sends a local 09:00 slot in UTC', () => {
    const slot = slotDateTime(at('2025-12-26T00:00:00+01:00'), { hour: 9, minute: 0 });
    expect(newVisitBody({ address: '', mode: 'walkin', people: 1, slotAt: slot }).slot_at).toBe(
      '2025-12-26T08:00:00.000Z',
    );
    expect(visitSlotText(slot)).toBe('Fri 26 Dec, 9:00am');
    expect(visitSlotText(null)).toBe('');
  });

  it('steps by calendar days across a daylight-saving change', () => {
    inZone('Europe/London');
    // London's clocks go forward on 30 March, so local midnight on the 31st is 23:00 UTC on the
    // 30th. Adding 48 hours would land at 01:00 local time instead.
    const day = at('2025-03-29T00:00:00Z');
    expect(addLocalDays(day, 1)).toBe(at('2025-03-30T00:00:00Z'));
    expect(addLocalDays(day, 2)).toBe(at('2025-03-30T23:00:00Z'));
  });

  it.each([
    [{ hour: 21, minute: 15 }, '9:15pm'],
    [{ hour: 9, minute: 0 }, '9:00am'],
    [{ hour: 12, minute: 0 }, '12:00pm'],
    [{ hour: 0, minute: 5 }, '12:05am'],
  ])('labels %p as %p', (time, label) => {
    expect(pickedTimeLabel(time)).toBe(label);
  });

  // The length is counted after trimming: seven characters fail and eight pass, while a walk-in
  // needs no address.
  it.each([
    ['  1234567  ', 'home', false],
    ['12345678', 'home', true],
    ['', 'walkin', true],
  ])('address %p for %p allows finding: %p', (address, mode, expected) => {
    expect(canFindTailors({ time: { hour: 10, minute: 0 }, submitting: false, mode, address })).toBe(
      expected,
    );
  });
});
