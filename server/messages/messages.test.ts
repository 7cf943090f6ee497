/*
 * Tests the messages a traveller receives about their forms, and the path that sends a message to
 * the service. One form advanced twice in the setup supplies the two messages that the list tests
 * work on. Those tests run in order on the same records: the first needs both messages unread, and
 * the second marks one and deletes the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { giveECard, registerTraveller, startTestServer, type TestServer, type Traveller } from '../test/harness';

let server: TestServer;
let traveller: Traveller;

beforeAll(async () => {
  server = await startTestServer();
  traveller = await registerTraveller(server, '13300000001');
  const card = await giveECard(server, traveller, 'M44444444');
  const { number } = await server.app.korvalo.lifecycle.issue({ systemId: card, salesCents: 2000 });
  // Each advance adds one message and issuing adds none, which is where the expected length of 2
  // comes from.
  await server.app.korvalo.lifecycle.advance(number);
  await server.app.korvalo.lifecycle.advance(number);
});
afterAll(() => server.close());

interface Message {
  id: number;
  barcode: string;
  is_read: number;
  created_time: number;
}

/**
 * Fetches anew on every call, so a check after a change sees what the server has stored.
 */
const list = async () => (await server.call('/systemInformation', {}, traveller.token)).envelope.data as Message[];

describe('system messages', () => {
  it('lists one message per status change, newest first, unread', async () => {
    const messages = await list();
    expect(messages).toHaveLength(2);
    expect(messages.every((message) => message.is_read === 0)).toBe(true);
    expect(messages[0].id).toBeGreaterThan(messages[1].id);
  });

  it('marks a message read and deletes one, taking back the whole record as the app sends it', async () => {
    const [newest, oldest] = await list();
    expect((await server.call('/readInfo', { ...newest }, traveller.token)).envelope.status).toBe(200);
    // The id is accepted as a string as well as a number, and the other fields of the record do no
    // harm. Deleting the same message again gives 404.
    expect((await server.call('/deleteInfo', { ...oldest, id: String(oldest.id) }, traveller.token)).envelope.status).toBe(200);
    expect(await list()).toEqual([expect.objectContaining({ id: newest.id, is_read: 1 })]);
    expect((await server.call('/deleteInfo', { id: oldest.id }, traveller.token)).envelope.status).toBe(404);
  });

  it.each(['/readInfo', '/deleteInfo'])('%s names a malformed or missing id', async (path) => {
    expect((await server.call(path, { id: 'first' }, traveller.token)).envelope).toMatchObject({ status: 422, errors: { id: expect.any(String) } });
    // A missing id gets the wording for a required field, while for a malformed one just some text
    // is expected.
    expect((await server.call(path, {}, traveller.token)).envelope).toMatchObject({ status: 422, errors: { id: '请填写必填字段' } });
  });
});

describe('"/sendInfo"', () => {
  it('takes a message with or without a login', async () => {
    const body = { name: '王先生', email: 'wang@example.com', message: '请问退税单寄丢了怎么办？' };
    expect((await server.call('/sendInfo', body)).envelope.status).toBe(200);
    expect((await server.call('/sendInfo', body, traveller.token)).envelope.status).toBe(200);
  });

  it('names every field that is missing or wrong', async () => {
    // A name of one space counts as missing. All three faults must come back in one answer, not
    // just the first one found.
    const reply = await server.call('/sendInfo', { name: ' ', email: 'wang@', message: '' });
    expect(reply.envelope).toMatchObject({
      status: 422,
      errors: { name: '请填写必填字段', email: '不是合法的邮箱地址', message: '请填写必填字段' },
    });
  });
});
