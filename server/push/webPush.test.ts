/*
 * Checks Web Push from end to end: a test server posts over HTTPS to a local push service, which
 * records what it receives and can be told how to answer. Most tests share that pair, one
 * traveller and one phone, and the state runs on between them: the first subscribes the phone, the
 * second makes the server drop that subscription, and the later ones sign in again. The endpoint
 * rules are tested directly, without a server, and the last group starts a server with no keys.
 */
import { Agent } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { giveECard, registerTraveller, startTestServer, TEST_PASSWORD, type TestServer, type Traveller } from '../test/harness';
import { makeTestCertificate, startTestPushService, type TestPushService } from '../test/pushService';
import { endpointRefusal } from './endpoints';
import { generateVapidKeys } from './webPush';

const PHONE = 'web-push-phone-registration-01';
const SUBJECT = 'mailto:push@korvalo.invalid';
/**
 * The same key pair goes to the server and into the expectations, so the tests can tell that
 * messages are signed with the configured key.
 */
const vapid = { ...generateVapidKeys(), subject: SUBJECT };

let server: TestServer;
let service: TestPushService;
let traveller: Traveller;
let card: string;

/**
 * Looks every 20 ms and throws after the deadline, so a message that never comes fails the test
 * with a clear error.
 */
async function until(condition: () => boolean, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Uses a new form each time, so a call does not depend on how far an earlier form has advanced.
 */
async function advanceNewForm(): Promise<string> {
  const { number } = await server.app.korvalo.lifecycle.issue({ systemId: card, salesCents: 23_800 });
  await server.app.korvalo.lifecycle.advance(number);
  return number;
}

beforeAll(async () => {
  const certificate = makeTestCertificate();
  service = await startTestPushService(certificate);
  // The agent trusts the certificate made above, which the push service also uses; without it the
  // server's HTTPS posts to that service would fail.
  server = await startTestServer({ vapid, webPushAgent: new Agent({ ca: certificate.cert }) });
  traveller = await registerTraveller(server, '13700000031', PHONE);
  card = await giveECard(server, traveller, 'P44444444');
});
afterAll(async () => {
  // The server goes first, so the push service is still there for as long as the server may post
  // to it.
  await server.close();
  await service.close();
});

describe('Web Push', () => {
  it('sends each status change to the subscribed phone, signed with VAPID and readable only by it', async () => {
    const key = await server.call('/webPushKey', {});
    expect(key.envelope).toMatchObject({ status: 200, data: { public_key: vapid.publicKey } });
    const subscription = service.subscription('phone-1');
    expect((await server.call('/pushSubscription', { registration_id: PHONE, ...subscription }, traveller.token)).envelope.status).toBe(200);

    const number = await advanceNewForm();
    // Waits for a refusal as well as a receipt, so a rejected message shows its reason on the next
    // line and not as a timeout.
    await until(() => service.received.length + service.refused.length > 0);
    expect(service.refused).toEqual([]);
    const [message] = service.received;
    expect(message.senderKey).toBe(vapid.publicKey);
    // VAPID ties a signature to one push service: aud has to be that service's origin.
    expect(message.claims).toMatchObject({ aud: service.origin, sub: SUBJECT });
    // exp is in seconds and Date.now() in milliseconds, hence the factor of 1000.
    expect(Number(message.claims.exp) * 1000).toBeGreaterThan(Date.now());
    expect(message.headers).toMatchObject({ 'content-encoding': 'aes128gcm', topic: 'form-status' });
    expect(Number(message.headers.ttl)).toBeGreaterThan(0);
    const notice = JSON.parse(message.payload) as Record<string, unknown>;
    expect(notice).toMatchObject({ kind: 'form_status', title: expect.any(String), id: expect.any(String) });
    // The payload is already decrypted here, so this proves that the form number is absent from
    // the text the phone reads.
    expect(message.payload).not.toContain(number);
  });

  it('forgets a subscription the push service no longer knows', async () => {
    // Emptied in place, because the service keeps adding to this same array.
    service.received.length = 0;
    service.answerWith(410);
    await advanceNewForm();
    // The service records a message even when it answers 410, so the count reaches 1 here.
    await until(() => service.received.length === 1);
    // From now on a delivery would succeed. The count staying at 1 therefore means that the server
    // did not post again.
    service.answerWith(201);
    await advanceNewForm();
    // A message that should not come cannot be waited for, so the test allows a fixed time for it
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(service.received).toHaveLength(1);
  });

  it('a phone that signs out hears nothing more through its push service', async () => {
    const login = await server.call('/login', { username: traveller.mobile, password: TEST_PASSWORD, registration_id: PHONE });
    const token = (login.envelope.data as { token: string }).token;
    // Subscribes again, since the previous test ended with the subscription removed. The 200
    // matters: without it, the silence after logout would prove nothing.
    expect((await server.call('/pushSubscription', { registration_id: PHONE, ...service.subscription('phone-3') }, token)).envelope.status).toBe(200);
    await server.call('/logout', {}, token);
    // Cleared after the logout and before the new form, so the count covers only what is sent once
    // the session is over.
    service.received.length = 0;
    await advanceNewForm();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(service.received).toHaveLength(0);
  });

  it('takes a subscription only from the signed-in phone it names, for an HTTPS push service', async () => {
    // This login takes the phone over, which turns traveller.token into the token of an earlier
    // session and gives the third case below its 403.
    const login = await server.call('/login', { username: traveller.mobile, password: TEST_PASSWORD, registration_id: PHONE });
    const own = (login.envelope.data as { token: string }).token;
    const other = await registerTraveller(server, '13700000032', 'web-push-phone-registration-02');
    const good = service.subscription('phone-2');
    // Each refused case departs from a good request in one respect. The last sends the good
    // request unchanged and must pass, which shows that the refusals come from that one
    // difference. "AAAA" decodes to 3 bytes, too short for the key and for the secret.
    const cases: [string, Record<string, unknown>, string | null, number][] = [
      ['no sign-in', { registration_id: PHONE, ...good }, null, 401],
      ["another traveller's phone", { registration_id: PHONE, ...good }, other.token, 403],
      ['an earlier sign-in of the same traveller', { registration_id: PHONE, ...good }, traveller.token, 403],
      ['a phone bound to no one', { registration_id: 'web-push-phone-unknown-99', ...good }, own, 403],
      ['plain HTTP', { registration_id: PHONE, ...good, endpoint: good.endpoint.replace('https:', 'http:') }, own, 422],
      ['a key that is no point', { registration_id: PHONE, ...good, p256dh: 'AAAA' }, own, 422],
      ['a short auth secret', { registration_id: PHONE, ...good, auth: 'AAAA' }, own, 422],
      ['the phone itself', { registration_id: PHONE, ...good }, own, 200],
    ];
    for (const [name, body, token, status] of cases) {
      // The case name is compared along with the status, so a failure says which case it was.
      expect([name, (await server.call('/pushSubscription', body, token)).envelope.status]).toEqual([name, status]);
    }
  });

  it('posts only to push services on public addresses outside development', () => {
    // The columns are the endpoint, allowPrivate, and whether the endpoint is accepted. The same
    // loopback address appears with both settings, and allowPrivate does not let plain HTTP or an
    // unreadable address through.
    const table: [string, boolean, boolean][] = [
      ['https://fcm.example.net/send/abc', false, true],
      ['https://127.0.0.1:8443/push', false, false],
      ['https://localhost/push', false, false],
      ['https://10.1.2.3/push', false, false],
      ['https://192.168.0.9/push', false, false],
      ['https://[::1]/push', false, false],
      ['https://[fe80::1]/push', false, false],
      ['https://127.0.0.1:8443/push', true, true],
      ['http://push.example.net/x', true, false],
      ['https://user:pw@push.example.net/x', false, false],
      ['not a url', true, false],
    ];
    expect(table.map(([endpoint, allowPrivate]) => endpointRefusal(endpoint, allowPrivate) === null)).toEqual(table.map(([, , ok]) => ok));
  });
});

describe('Web Push without keys', () => {
  it('tells the app there is no key and refuses subscriptions', async () => {
    const bare = await startTestServer();
    try {
      const phone = await registerTraveller(bare, '13700000033', 'web-push-phone-registration-03');
      expect((await bare.call('/webPushKey', {})).envelope.data).toEqual({ public_key: null });
      // These keys would fail the format checks, yet the answer is 503: the route looks for a
      // configured sender before it reads the body.
      const body = { registration_id: 'web-push-phone-registration-03', endpoint: 'https://push.example.net/x', p256dh: 'x', auth: 'y' };
      expect((await bare.call('/pushSubscription', body, phone.token)).envelope.status).toBe(503);
    } finally {
      await bare.close();
    }
  });
});
