/*
 * Starts one server, gives two travellers an account and an e-card each, and gives the first of
 * them a refund form, a message and a trip. The tests then call the HTTP API with one token, the
 * other or none, and check the answer and, where a call could have changed something, the owner's
 * own view afterwards. They share this server and its records, so each test has to leave the first
 * traveller's message unread and the trip in place for those that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { giveECard, registerTraveller, startTestServer, type TestServer, type Traveller } from './test/harness';

/**
 * Two travellers side by side: nothing of one is visible to or changeable by the other, except
 * what is open by design (the status lookup without amounts, joining a trip by its code).
 */
let server: TestServer;
let alice: Traveller;
let bob: Traveller;
let aliceForm: string;
let aliceTripId: number;
let aliceMessageId: number;

// The order matters: the form needs the card's id, and the message exists only once the form has
// been advanced, so taking the first message any earlier would fail on an empty list.
beforeAll(async () => {
  server = await startTestServer();
  alice = await registerTraveller(server, '13500000001');
  bob = await registerTraveller(server, '13500000002');
  const aliceCard = await giveECard(server, alice, 'G11111111');
  await giveECard(server, bob, 'G22222222');
  const form = await server.app.korvalo.lifecycle.issue({ systemId: aliceCard, salesCents: 50_000 });
  aliceForm = form.number;
  await server.app.korvalo.lifecycle.advance(aliceForm);
  const trip = await server.call('/addStroke', { start_time: '1893456000', end_time: '1894320000', start_country: 'DE', end_country: 'FR' }, alice.token);
  aliceTripId = (trip.envelope.data as { id: number }).id;
  aliceMessageId = ((await server.call('/systemInformation', {}, alice.token)).envelope.data as { id: number }[])[0].id;
});
afterAll(() => server.close());

describe('two travellers', () => {
  it('each sees only their own forms, statistics and messages', async () => {
    const aliceList = (await server.call('/chequeList', { page: 1, type: '' }, alice.token)).envelope.data as { data: { barcode: string }[] };
    const bobList = (await server.call('/chequeList', { page: 1, type: '' }, bob.token)).envelope.data as { data: unknown[] };
    // Both lists are compared whole, so a single extra row in either shows that a form has crossed
    // over.
    expect(aliceList.data.map((row) => row.barcode)).toEqual([aliceForm]);
    expect(bobList.data).toEqual([]);
    expect((await server.call('/homeStatistics', {}, bob.token)).envelope.data).toMatchObject({ chequeCount: 0, endPrice: 0 });
    expect((await server.call('/systemInformation', {}, bob.token)).envelope.data).toEqual([]);
  });

  it('the lookup answers anybody, the amounts only the owner', async () => {
    const forBob = (await server.call('/searchStatus', { number: aliceForm }, bob.token)).envelope.data as Record<string, { refund_amount: unknown }>;
    const forAlice = (await server.call('/searchStatus', { number: aliceForm }, alice.token)).envelope.data as Record<string, { refund_amount: unknown }>;
    expect(forBob[aliceForm].refund_amount).toBeNull();
    // The form was issued for 50_000 cents, that is 500.00, but the lookup answers in units with
    // decimals, so the refund reads 79.83 and not 7983.
    expect(forAlice[aliceForm].refund_amount).toBe(79.83);
    // A card number finds the form just as the form's own number does, and must hide the amounts
    // from a stranger in the same way.
    const byPassport = (await server.call('/searchStatus', { number: 'G11111111' }, bob.token)).envelope.data as Record<string, { sales_amount: unknown }>;
    expect(byPassport[aliceForm].sales_amount).toBeNull();
  });

  // The bodies are functions because this table is built while the tests are being collected,
  // before beforeAll has run; plain objects would capture ids that are still undefined.
  it.each([
    ['/readInfo', () => ({ id: aliceMessageId })],
    ['/deleteInfo', () => ({ id: aliceMessageId })],
    ['/strokeDetail', () => ({ id: aliceTripId })],
    ['/deletedStroke', () => ({ id: aliceTripId })],
  ])('%s with the other traveller\'s id is 404 and changes nothing', async (path, body) => {
    const reply = await server.call(path, body(), bob.token);
    expect(reply.envelope).toMatchObject({ status: 404, data: null });
    // Read back as the owner: one exact entry, still unread, rules out both a read mark and a
    // deletion by the other traveller.
    const messages = (await server.call('/systemInformation', {}, alice.token)).envelope.data as { id: number; is_read: number }[];
    expect(messages).toEqual([expect.objectContaining({ id: aliceMessageId, is_read: 0 })]);
    expect((await server.call('/strokeDetail', { id: aliceTripId }, alice.token)).envelope.status).toBe(200);
  });

  it('each has their own e-card and trips list', async () => {
    const bobCard = (await server.call('/myPassport', {}, bob.token)).envelope.data as { passport: string };
    expect(bobCard.passport).toBe('G22222222');
    const bobTrips = (await server.call('/strokeList', {}, bob.token)).envelope.data as { data: unknown[] };
    expect(bobTrips.data).toEqual([]);
  });

  it('joining by trip id adds the very same trip, and leaving it takes it off the joiner\'s list only', async () => {
    // With an id this path joins an existing trip, while with dates and countries, as in the
    // setup, it creates one. The equal ids show that no copy was made.
    const joined = await server.call('/addStroke', { id: String(aliceTripId) }, bob.token);
    expect(joined.envelope.data).toMatchObject({ id: aliceTripId });
    const bobTrips = (await server.call('/strokeList', {}, bob.token)).envelope.data as { data: { id: number }[] };
    expect(bobTrips.data.map((trip) => trip.id)).toEqual([aliceTripId]);
    expect((await server.call('/deletedStroke', { id: aliceTripId }, bob.token)).envelope.status).toBe(200);
    expect(((await server.call('/strokeList', {}, bob.token)).envelope.data as { data: unknown[] }).data).toEqual([]);
    expect(((await server.call('/strokeList', {}, alice.token)).envelope.data as { data: unknown[] }).data).toHaveLength(1);
  });

  it('neither can make the other\'s uploaded picture their avatar', async () => {
    const form = new FormData();
    form.append('logo', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7])], { type: 'image/png' }), 'a.png');
    // The picture travels as multipart form data, and no Content-Type is set because fetch has to
    // write that header itself, with the boundary of this form.
    const upload = await fetch(`${server.url}/api/tourist/userLogo`, { method: 'POST', headers: { Authorization: `Bearer ${alice.token}` }, body: form });
    const address = ((await upload.json()) as { data: string }).data;
    const taken = await server.call('/editProfile', { user_logo: address }, bob.token);
    expect(taken.envelope).toMatchObject({ status: 422, errors: { user_logo: '头像地址无效' } });
    expect((await server.call('/editProfile', { logo: address }, alice.token)).envelope.data).toMatchObject({ user_logo: address });
  });

  it('requires a login on every path but the open ones', async () => {
    const closed = [
      ...['/chequeList', '/homeStatistics', '/myPassport', '/dealPassport', '/editProfile', '/changePassword'],
      ...['/systemInformation', '/readInfo', '/deleteInfo', '/strokeList', '/addStroke', '/strokeDetail', '/deletedStroke'],
    ];
    // The path is handed to expect as a label, since a failure inside the loop would otherwise not
    // tell which path answered without a login.
    for (const path of closed) expect((await server.call(path, { id: 1 })).envelope.status, path).toBe(401);
    const upload = await fetch(`${server.url}/api/tourist/userLogo`, { method: 'POST', body: new FormData() });
    expect(((await upload.json()) as { status: number }).status).toBe(401);
  });
});
