/*
 * Walks home-measurement visits through their whole life over HTTP: searching, held, booked,
 * verified and completed, with the cancelled and expired endings. Time is a variable that the
 * server reads through a callback, so a test adds milliseconds and asks again instead of waiting.
 * Answers go through the app's own record parsers, which ties the mock's format to what the app
 * can read. One server and one clock serve all tests, and time only moves forward, so each test
 * works on the id of the visit it created.
 */
import { parseActiveVisit, parseMeasureVisit } from '../../src/commerce/visits/visitRecords';
import { startMockBackend, type MockBackend } from './index';

let backend: MockBackend;
/**
 * Months count from 0, so 11 is December. Steps are added to this value and never undone; a later
 * test starts at the time an earlier one reached.
 */
let now = Date.UTC(2025, 11, 26, 9, 0, 0);

beforeAll(async () => {
  backend = await startMockBackend({ now: () => now });
});
afterAll(() => backend.close());

/**
 * Returns the status unchecked, because some tests expect 409 or 422. A body is sent only when
 * given, as fetch rejects a GET that has one.
 */
async function call(path: string, method = 'GET', body?: unknown) {
  const token = backend.issueToken({ user_id: 'user-ada', email: 'ada@loomara.test' });
  const answer = await fetch(`${backend.baseUrl}/${path}`, {
    method,
    headers: { 'x-api-key': backend.apiKey, 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

describe('measure/visits on the mock clock', () => {
  it('rings wave 1, holds Bisi at 10 s, rings wave 2 on next, and cancels', async () => {
    // Needs a server with no visit yet, so this test has to stay ahead of those that create one.
    expect(parseActiveVisit((await call('measure/visits/active')).body)).toBeNull();
    const created = await call('measure/visits', 'POST', {
      mode: 'home',
      slot_at: '2025-12-27T09:00:00.000Z',
      people: 2,
      address: '12 Allen Avenue, near the bank',
    });
    const visit = parseMeasureVisit(created.body);
    expect(visit).toMatchObject({ status: 'searching', wave: 1, waveArea: 'Ikeja', serverTime: now });
    expect(visit.offers.map((o) => o.status)).toEqual(['ringing', 'ringing', 'ringing']);

    // Six seconds in, the first of the three offers is declined while the others still ring.
    now += 6000;
    const declined = parseMeasureVisit((await call(`measure/visits/${visit.id}`)).body);
    expect(declined.offers.map((o) => o.status)).toEqual(['declined', 'ringing', 'ringing']);

    // 6000 + 4000 puts the clock 10 s after creation, when the visit turns held. The hold then
    // lasts 120,000 ms, two minutes from this moment.
    now += 4000;
    const held = parseMeasureVisit((await call('measure/visits/active')).body);
    expect(held).toMatchObject({ status: 'held', feeKobo: 750000, holdUntil: now + 120_000 });
    expect(held.tailor).toMatchObject({ name: 'Bisi Adeyemi', verified: true });

    const next = parseMeasureVisit((await call(`measure/visits/${visit.id}/next`, 'POST')).body);
    expect(next).toMatchObject({ status: 'searching', wave: 2, waveArea: 'Lagos Mainland' });
    const cancelled = parseMeasureVisit((await call(`measure/visits/${visit.id}/cancel`, 'POST')).body);
    expect(cancelled.status).toBe('cancelled');
    // A cancelled visit can't move on to another wave, so the request conflicts.
    expect((await call(`measure/visits/${visit.id}/next`, 'POST')).status).toBe(409);
  });

  it('ends a search as expired by the control', async () => {
    const created = await call('measure/visits', 'POST', {
      mode: 'walkin',
      slot_at: '2025-12-27T10:00:00.000Z',
      people: 1,
    });
    // Ends the search directly, without moving the shared clock.
    backend.state.measureVisitControl?.expire(created.body.id);
    expect(parseMeasureVisit((await call(`measure/visits/${created.body.id}`)).body).status).toBe('expired');
  });
});

describe('paying for a held visit and seeing it through', () => {
  // Creates a visit and moves the clock the 10 s that a search needs. It doesn't read the visit
  // again, so the caller's next request is the first to see it held.
  async function heldVisit() {
    const created = await call('measure/visits', 'POST', {
      mode: 'walkin',
      slot_at: '2025-12-27T11:00:00.000Z',
      people: 1,
    });
    now += 10_000;
    return String(created.body.id);
  }

  it('books only once the stand-in page took the fee, then checks the code and saves the measurements', async () => {
    const id = await heldVisit();
    const checkout = await call(`measure/visits/${id}/checkout`, 'POST');
    expect(checkout.body).toEqual({
      tx_ref: `visit-fee-${id}`,
      pay_url: `${backend.origin}/stand-in/visit-pay/${id}`,
      return_url: `${backend.origin}/stand-in/visit-return`,
      fee_kobo: 750000,
    });
    // Asking before the fee is paid changes nothing: the visit stays held and can still be paid.
    expect((await call(`measure/visits/${id}/verify`, 'POST')).body.status).toBe('held');
    const page = await fetch(checkout.body.pay_url);
    // The fee is in kobo, 100 to the naira: 750000 / 100 = 7,500.
    expect(await page.text()).toContain('Pay ₦7,500');
    // Opening the page was not enough; this step records the payment that the next verify finds.
    const done = await (await fetch(`${checkout.body.pay_url}/complete`)).text();
    expect(done).toContain(`href="${backend.origin}/stand-in/visit-return"`);

    const booked = parseMeasureVisit((await call(`measure/visits/${id}/verify`, 'POST')).body);
    expect(booked).toMatchObject({ status: 'booked', paidAt: now, arrivedAt: null });
    // Arrival comes 3 s after booking, and arrivedAt is exactly the moved clock.
    now += 3000;
    expect(parseMeasureVisit((await call(`measure/visits/${id}`)).body).arrivedAt).toBe(now);

    const wrong = await call(`measure/visits/${id}/code`, 'POST', { code: '1111' });
    expect([wrong.status, wrong.body.error.code]).toEqual([422, 'CODE_MISMATCH']);
    // Makes one code answer come back as 200 with the visit unchanged. The right code therefore
    // leaves it booked once, and sending it again verifies it.
    backend.state.measureVisitControl!.unchangedCodeAnswers(1);
    const quiet = await call(`measure/visits/${id}/code`, 'POST', { code: '4821' });
    expect([quiet.status, quiet.body.status]).toEqual([200, 'booked']);
    const verified = parseMeasureVisit(
      (await call(`measure/visits/${id}/code`, 'POST', { code: '4821' })).body,
    );
    expect(verified).toMatchObject({ status: 'verified', measurements: null });
    // Measurements are null right after the code is accepted and appear 4 s later.
    now += 4000;
    const measured = parseMeasureVisit((await call(`measure/visits/${id}`)).body);
    expect(measured.measurements?.values).toEqual({ chest: 38, sleeve_length: 15.5 });

    const completed = await call(`measure/visits/${id}/complete`, 'POST', { save_measurements: true });
    expect(completed.body.status).toBe('completed');
    const saved = (await call('me/measurements')).body;
    expect(saved.values).toMatchObject({ chest: 38, sleeve_length: 15.5 });
  });

  it('cancels a booked visit for a refund, without a reason of its own', async () => {
    const id = await heldVisit();
    // Marks the fee as paid without the payment page; verify is still what books the visit.
    backend.state.measureVisitControl!.markPaid(id);
    await call(`measure/visits/${id}/verify`, 'POST');
    const cancelled = parseMeasureVisit((await call(`measure/visits/${id}/cancel`, 'POST')).body);
    // The clock has not moved since booking, so nobody has arrived. paidAt outlives the
    // cancellation.
    expect(cancelled).toMatchObject({ status: 'cancelled', cancelReason: '', arrivedAt: null });
    expect(cancelled.paidAt).not.toBeNull();
    // The code that works on a booked visit is refused once the visit is cancelled.
    expect((await call(`measure/visits/${id}/code`, 'POST', { code: '4821' })).status).toBe(409);
  });
});
