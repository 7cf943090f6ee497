/*
 * Drives a running test server through its HTTP routes and open notice streams, to check who hears
 * about a form and who does not. The tests share one server, one traveller with a card and one
 * form, and they depend on their order: the form is advanced by the first and again by the second,
 * which also moves the phone to another account. The third signs the phone in again before it
 * relies on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { giveECard, registerTraveller, startTestServer, TEST_PASSWORD, type TestServer, type Traveller } from '../test/harness';
import { openStream, until } from '../test/pushStream';

/**
 * Plays the counter through the development route, without a token. The status returned is the one
 * inside the JSON body, and notified is the number of open streams the notice reached.
 */
async function advance(server: TestServer, number: string) {
  const reply = await fetch(`${server.url}/dev/api/advance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ number }),
  });
  return (await reply.json()) as { status: number; data: { code: string; notified: number } };
}

let server: TestServer;
let alice: Traveller;
let number: string;
let aliceCard: string;
const ALICE_PHONE = 'alice-phone-registration-0001';
const BOB_PHONE = 'bob-phone-registration-0002';

beforeAll(async () => {
  server = await startTestServer();
  alice = await registerTraveller(server, '13700000001', ALICE_PHONE);
  await registerTraveller(server, '13700000002', BOB_PHONE);
  aliceCard = await giveECard(server, alice, 'P33333333');
  // Issued before any stream is open, so nothing of this step can show up in the streams the tests
  // count.
  number = (await server.app.korvalo.lifecycle.issue({ systemId: aliceCard, salesCents: 11_900 })).number;
});
afterAll(() => server.close());

describe('the push road', () => {
  it('advancing a form at the counter sends one notice to its traveller\'s phone and none to another', async () => {
    const aliceStream = await openStream(server, ALICE_PHONE);
    const bobStream = await openStream(server, BOB_PHONE);
    try {
      const reply = await advance(server, number);
      // One open stream belongs to the form's owner, hence notified is 1 although two streams are
      // connected.
      expect(reply).toMatchObject({ status: 200, data: { code: '110', notified: 1 } });
      await until(() => aliceStream.notices().length === 1);
      // until returns at the first notice; the pause gives a duplicate, or a stray notice to the
      // other phone, time to arrive before the counts below.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(aliceStream.notices()).toHaveLength(1);
      // The notice must not name the form. The number is read from the message list instead, which
      // needs the traveller's token.
      expect(JSON.stringify(aliceStream.notices()[0])).not.toContain(number);
      expect(bobStream.notices()).toHaveLength(0);
      const messages = (await server.call('/systemInformation', {}, alice.token)).envelope.data as { barcode: string; is_read: number }[];
      expect(messages).toEqual([expect.objectContaining({ barcode: number, is_read: 0 })]);
    } finally {
      aliceStream.close();
      bobStream.close();
    }
  });

  it('a login binds the phone to the new account, moving it off the old one', async () => {
    const stream = await openStream(server, ALICE_PHONE);
    try {
      // The stream stays open under the same registration id while this login rebinds that id to
      // the second account. The form still belongs to the first account, which now has no phone,
      // so the advance below reaches 0 streams.
      const login = await server.call('/login', { username: '13700000002', password: TEST_PASSWORD, registration_id: ALICE_PHONE });
      expect(login.envelope.status).toBe(200);
      expect((await advance(server, number)).data.notified).toBe(0);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(stream.notices()).toHaveLength(0);
    } finally {
      stream.close();
    }
  });

  it('a phone that signs out, or is signed out by a password change elsewhere, hears no more news', async () => {
    // Two ways to end the phone's session. Logout uses the token of that very session; the
    // password change ignores the token it is handed and acts from the traveller's other session.
    for (const endSession of [
      (token: string) => server.call('/logout', {}, token),
      () =>
        server.call(
          '/changePassword',
          { old_password: TEST_PASSWORD, password: 'changed-pass-9', password_confirmation: 'changed-pass-9' },
          alice.token,
        ),
    ]) {
      // Binds the phone afresh in each round, since the previous test left it with the other
      // account and the first round ends in a logout.
      const login = await server.call('/login', { username: alice.mobile, password: TEST_PASSWORD, registration_id: ALICE_PHONE });
      const stream = await openStream(server, ALICE_PHONE);
      const form = (await server.app.korvalo.lifecycle.issue({ systemId: aliceCard, salesCents: 5_000 })).number;
      try {
        // The 1 proves that the binding and the stream work, so the 0 after the session ends can
        // only come from the ending. The stream itself is still open at that point.
        expect((await advance(server, form)).data.notified).toBe(1);
        await endSession((login.envelope.data as { token: string }).token);
        expect((await advance(server, form)).data.notified).toBe(0);
      } finally {
        stream.close();
      }
      // Restores the shared password after the second round. After the first it was never changed,
      // so the old password given here does not match; the reply is not looked at.
      await server.call('/changePassword', { old_password: 'changed-pass-9', password: TEST_PASSWORD, password_confirmation: TEST_PASSWORD }, alice.token);
    }
  });

  it('a form issued at the counter reaches its traveller at once: one notice and a message about it', async () => {
    // A traveller of its own, so the message list below can be expected to hold exactly one entry.
    const phone = 'carol-phone-registration-0003';
    const carol = await registerTraveller(server, '13700000003', phone);
    const card = await giveECard(server, carol, 'P44444444');
    const stream = await openStream(server, phone);
    try {
      const reply = await fetch(`${server.url}/dev/api/issue`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ system_id: card, sales_amount: '238.00' }),
      });
      const issued = (await reply.json()) as { status: number; data: { number: string; code: string; notified: number } };
      expect(issued).toMatchObject({ status: 200, data: { code: '100', notified: 1 } });
      await until(() => stream.notices().length === 1);
      const messages = (await server.call('/systemInformation', {}, carol.token)).envelope.data as { barcode: string }[];
      expect(messages).toEqual([expect.objectContaining({ barcode: issued.data.number })]);
    } finally {
      stream.close();
    }
  });

  it('refuses a stream without a usable registration id', async () => {
    // The first request has no id at all; the second sends "short", five characters where
    // REGISTRATION_ID asks for at least eight.
    expect((await fetch(`${server.url}/push/stream`)).status).toBe(400);
    expect((await fetch(`${server.url}/push/stream?registration_id=short`)).status).toBe(400);
  });
});
