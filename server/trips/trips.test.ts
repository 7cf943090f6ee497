/*
 * Exercises the trip routes through a test server started once, with one registered traveller
 * whose token goes with each call. Trips added by one test therefore stay on the list for the
 * next. The last table calls tripStateOf directly with fixed times, so its boundaries do not
 * depend on the clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerTraveller, startTestServer, type TestServer, type Traveller } from '../test/harness';
import { tripStateOf } from './routes';

let server: TestServer;
let traveller: Traveller;
const DAY = 86_400;
/**
 * Read once at load, in seconds like the trip times; the cases below stay whole days from it
 * wherever the server's own clock decides the state.
 */
const now = Math.floor(Date.now() / 1000);

beforeAll(async () => {
  server = await startTestServer();
  traveller = await registerTraveller(server, '13900000001');
});
afterAll(() => server.close());

async function addTrip(start: number, end: number) {
  return server.call(
    '/addStroke',
    { start_time: String(start), end_time: String(end), start_country: 'DE', end_country: 'AT' },
    traveller.token,
  );
}

describe('trips', () => {
  it('adds a trip with a random id of at most 15 digits and lists and shows it', async () => {
    const reply = await addTrip(now + 10 * DAY, now + 20 * DAY);
    expect(reply.envelope.status).toBe(200);
    const trip = reply.envelope.data as { id: number; state: number; flag: string };
    expect(String(trip.id)).toMatch(/^\d{1,15}$/);
    expect(trip).toMatchObject({ state: 0, flag: '未开始', start_country: 'DE' });
    const list = (await server.call('/strokeList', {}, traveller.token)).envelope.data as { data: { id: number }[] };
    // Checks for membership, not an exact list, since the traveller may hold trips from other
    // tests.
    expect(list.data.map((row) => row.id)).toContain(trip.id);
    // The id goes as digits here, and flag is not a field the route declares, so the call also
    // shows that an extra field does no harm.
    const detail = await server.call('/strokeDetail', { id: String(trip.id), flag: 'ignored' }, traveller.token);
    expect(detail.envelope.data).toMatchObject({ id: trip.id, end_country: 'AT' });
  });

  it('deletes a trip that has not ended, and refuses one that has (state above 10)', async () => {
    const coming = (await addTrip(now + DAY, now + 2 * DAY)).envelope.data as { id: number };
    // The exit day lies five days back, so it has wholly passed in any time zone.
    const over = (await addTrip(now - 10 * DAY, now - 5 * DAY)).envelope.data as { id: number; state: number; flag: string };
    expect(over).toMatchObject({ state: 20, flag: '已过期' });
    expect((await server.call('/deletedStroke', { id: coming.id }, traveller.token)).envelope.status).toBe(200);
    // The traveller was the only member, so deleting took away both the membership and the trip.
    expect((await server.call('/strokeDetail', { id: coming.id }, traveller.token)).envelope.status).toBe(404);
    expect((await server.call('/deletedStroke', { id: over.id }, traveller.token)).envelope.status).toBe(403);
  });

  it.each([
    [{ start_time: 'soon', end_time: String(now), start_country: 'DE', end_country: 'FR' }, 'start_time'],
    [{ start_time: String(now), end_time: String(now - DAY), start_country: 'DE', end_country: 'FR' }, 'end_time'],
    [{ start_time: String(now), end_time: String(now), start_country: 'Germany', end_country: 'FR' }, 'start_country'],
    [{ start_time: String(now), end_time: String(now), start_country: 'DE' }, 'end_country'],
    [{ id: '12ab' }, 'id'],
  ])('refuses a bad trip with a field error (%#)', async (body, field) => {
    // An end equal to the start is accepted, so the two country rows fail on their country alone.
    const reply = await server.call('/addStroke', body, traveller.token);
    expect(reply.envelope).toMatchObject({ status: 422, errors: { [field]: expect.any(String) } });
  });

  it('answers 404 for a trip id that names no trip', async () => {
    // Generated ids have 15 digits, starting at 100000000000000, so this short one can never match
    // a trip.
    expect((await server.call('/addStroke', { id: '12345' }, traveller.token)).envelope.status).toBe(404);
  });

  it.each([
    [-1, 0, '未开始'],
    [0, 10, '进行中'],
    [DAY + 5 * DAY - 1, 10, '进行中'],
    [DAY + 5 * DAY, 20, '已过期'],
  ])('a trip of five days seen %i s after entry has state %i', (offset, state, flag) => {
    // Midnight of 1 March 2026 in the app's zone (UTC+8), as the app sends trip days.
    const entry = Date.UTC(2026, 2, 1) / 1000 - 8 * 3600;
    // The end is the midnight that opens the exit day, five days after entry, and that day still
    // counts. The trip is over at 6 × 86400 = 518400 seconds; at 518399 it is still under way.
    expect(tripStateOf({ start_time: entry, end_time: entry + 5 * DAY }, entry + offset)).toEqual({ state, flag });
  });
});
