/*
 * Checks the request limits at three levels: through the HTTP API of a running server, on a
 * limiter over an in-memory database, and on the two pure functions for waits and networks. The
 * server reads its time from a variable that the tests move by hand, so windows of an hour pass at
 * once. That clock and the stored counts are shared by the server tests, which is why most of them
 * first move on by 3600 seconds, the longest window in the rules: hits of earlier tests have then
 * expired.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { networkOf } from '../http/loopback';
import { openSqlite } from '../storage/sqlite';
import { registerTraveller, startTestServer, TEST_PASSWORD, type TestServer, type Traveller } from '../test/harness';
import { createLimiter, waitText } from './limiter';
import { createLimitStore } from './store';

let server: TestServer;
/**
 * Months count from zero in Date.UTC, so this is 1 July. Only the distance between two moments
 * matters to the tests.
 */
let now = Date.UTC(2026, 6, 1);
const pauses: number[] = [];
let traveller: Traveller;

beforeAll(async () => {
  // The ceiling of 40 codes is above the 20 for a network and the 10 for a phone, so those limits
  // are reached first in their own tests, yet low enough to be reached in a loop.
  server = await startTestServer({
    clock: () => now,
    // Records the pause and returns at once, so the test can check the delays without sitting
    // through them.
    pause: async (ms) => {
      pauses.push(ms);
    },
    codesPerHour: 40,
  });
  traveller = await registerTraveller(server, '13600000100');
});
afterAll(() => server.close());

const later = (seconds: number) => (now += seconds * 1000);

describe('sign-in', () => {
  it('slows and then refuses a guesser on one network for a while, in every spelling of the number, without locking the traveller out elsewhere', async () => {
    // Emptied in place, because the server's pause callback pushes to this very array.
    pauses.length = 0;
    const guesser = '198.51.100.7';
    // Used in turn over ten attempts, these are sent four, three and three times. Counted apart,
    // none would reach the ten failures that bring the refusal.
    const spellings = ['13600000100', '+86 13600000100', ' +86  13600000100 '];
    for (let i = 0; i < 10; i += 1) {
      const reply = await server.callFrom(guesser, '/login', { username: spellings[i % 3], password: `wrong-${i}` });
      expect(reply.envelope.status).toBe(422);
    }
    // Each pause is worked out from the failures before the attempt. The first three attempts see
    // 0, 1 and 2 and are not slowed; the fourth sees 3 and waits (3 - 3 + 1) * 1000 ms. The ninth
    // and tenth would come to 6000 and 7000 but are capped at 5000.
    expect(pauses).toEqual([1000, 2000, 3000, 4000, 5000, 5000, 5000]);
    // Even the right password is refused now. The refusal travels in the envelope while the HTTP
    // status stays 200.
    const locked = await server.callFrom(guesser, '/login', { username: '13600000100', password: TEST_PASSWORD });
    expect(locked).toMatchObject({ http: 200, envelope: { status: 429, message: '登录失败次数过多，请15分钟后再试' } });

    // From another network only the count for the identity applies, and its 10 failures are below
    // the 30 that refuse. The guesser's network stays locked after this success, as the next step
    // shows.
    const elsewhere = await server.callFrom('203.0.113.9', '/login', { username: '13600000100', password: TEST_PASSWORD });
    expect(elsewhere.envelope.status).toBe(200);

    // 840 of the 900 seconds are gone, so 60 remain and read as one minute; the 61 seconds further
    // down then pass the end of the window.
    later(14 * 60);
    expect((await server.callFrom(guesser, '/login', { username: '13600000100', password: TEST_PASSWORD })).envelope.message).toBe(
      '登录失败次数过多，请1分钟后再试',
    );
    later(61);
    expect((await server.callFrom(guesser, '/login', { username: '13600000100', password: TEST_PASSWORD })).envelope.status).toBe(200);
  });

  it('refuses a network that guesses at many accounts, and an IPv6 caller by its whole /64', async () => {
    later(3600);
    const refusals: number[] = [];
    for (let i = 0; i < 51; i += 1) {
      // Rotates through 25 addresses of one /64 and uses a new account each time, so only the
      // count for the network can grow. Attempts 0 to 49 fill it to 50, and number 50 is the first
      // to be refused.
      const address = `2001:db8:7:7::${(i % 25) + 1}`;
      const reply = await server.callFrom(address, '/login', { username: `1360000${String(1000 + i)}`, password: 'wrong-guess' });
      if (reply.envelope.status === 429) refusals.push(i);
    }
    expect(refusals).toEqual([50]);
    const otherNetwork = await server.callFrom('2001:db8:7:8::1', '/login', { username: '13600000100', password: TEST_PASSWORD });
    expect(otherNetwork.envelope.status).toBe(200);
  }, 20_000);
});

describe('verification codes', () => {
  // Pads the number to seven digits: 201 becomes +86 13700000201, the identity that the next test
  // also writes without the prefix.
  const codeFor = (n: number, extra: Record<string, unknown> = {}) => ({
    mobile: `+86 1370${String(n).padStart(7, '0')}`,
    button: 'mobile',
    type: 1,
    ...extra,
  });

  it('allows one a minute and five an hour per identity, counting "+86 138…" and "138…" as one', async () => {
    later(3600);
    const answers: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      answers.push((await server.call('/getCode', codeFor(201))).envelope.status);
      // Refused by the minute rule in the same instant, and it must not use up the hour's
      // allowance either: if it did, the five would be gone in the third round and the fourth
      // would already answer 429.
      const again = await server.call('/getCode', { mobile: '13700000201', button: 'mobile', type: 1 });
      expect(again.envelope.message).toMatch(/^验证码请求(过于频繁|次数过多)，请\d+(秒|分钟)后再试$/);
      later(61);
    }
    expect(answers).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it.each([
    ['a network', (i: number) => ({ from: '192.0.2.50', body: codeFor(300 + i) }), 20],
    ['a phone', (i: number) => ({ from: `192.0.2.${100 + i}`, body: codeFor(400 + i, { registration_id: 'phone-registration-id-001' }) }), 10],
  ])('stops codes to many numbers from %s within the hour', async (_case, request, allowed) => {
    later(3600);
    const answers: number[] = [];
    // Runs one past the allowance. Every request names a new number, so the limits per identity
    // stay out of the way and only the shared address or registration_id adds up.
    for (let i = 0; i <= allowed; i += 1) {
      const { from, body } = request(i);
      answers.push((await server.callFrom(from, '/getCode', body)).envelope.status);
    }
    expect(answers).toEqual([...Array(allowed).fill(200), 429]);
    const last = request(allowed);
    expect((await server.callFrom(last.from, '/getCode', last.body)).envelope.message).toBe('验证码请求次数过多，请60分钟后再试');
  });

  it('has a ceiling for the whole server that lifts when its hour is over', async () => {
    later(3600);
    const answers: number[] = [];
    for (let i = 0; i < 41; i += 1) {
      answers.push((await server.callFrom(`198.18.${i}.1`, '/getCode', codeFor(500 + i))).envelope.status);
    }
    expect(answers.filter((status) => status === 200)).toHaveLength(40);
    expect((await server.callFrom('198.18.99.1', '/getCode', codeFor(599))).envelope.message).toBe('验证码发送繁忙，请60分钟后再试');
    // Exactly 3600 seconds is enough, because a window whose end equals the present second counts
    // as over.
    later(3600);
    expect((await server.callFrom('198.18.0.1', '/getCode', codeFor(599))).envelope.status).toBe(200);
  });
});

describe('messages to the service and trip codes', () => {
  const feedback = { name: '李娜', email: 'li@example.com', message: 'x'.repeat(5000) };

  it('takes ten messages an hour from a network, and ten from a signed-in traveller', async () => {
    later(3600);
    const fromNetwork = [];
    for (let i = 0; i < 11; i += 1) fromNetwork.push((await server.callFrom('192.0.2.77', '/sendInfo', feedback)).envelope.status);
    expect(fromNetwork).toEqual([...Array(10).fill(200), 429]);
    const fromTraveller = [];
    for (let i = 0; i < 11; i += 1) fromTraveller.push((await server.call('/sendInfo', feedback, traveller.token)).envelope.status);
    expect(fromTraveller).toEqual([...Array(10).fill(200), 429]);
    // The same caller without a token is still served after ten accepted messages, so those were
    // counted for the account and not for its address.
    expect((await server.call('/sendInfo', feedback)).envelope.status).toBe(200);
  });

  it('refuses a traveller who keeps trying trip codes that lead nowhere, even with a real one', async () => {
    later(3600);
    const owner = await registerTraveller(server, '13600000700');
    const trip = await server.call('/addStroke', { start_time: '1893456000', end_time: '1894320000', start_country: 'DE', end_country: 'FR' }, owner.token);
    const tripId = (trip.envelope.data as { id: number }).id;
    const misses = [];
    // The count is read before each try, so the twentieth still sees 19 misses and gets its 404;
    // the next request sees 20 and is refused before the real code can help.
    for (let i = 0; i < 20; i += 1) {
      misses.push((await server.call('/addStroke', { id: String(100_000_000_000_000 + i) }, traveller.token)).envelope.status);
    }
    expect(misses).toEqual(Array(20).fill(404));
    const refused = await server.call('/addStroke', { id: String(tripId) }, traveller.token);
    expect(refused.envelope).toMatchObject({ status: 429, message: '行程码尝试次数过多，请60分钟后再试' });
    const another = await registerTraveller(server, '13600000701');
    expect((await server.call('/addStroke', { id: String(tripId) }, another.token)).envelope.status).toBe(200);
  });
});

describe('the limiter underneath', () => {
  // A fresh database and a clock of its own for each call, so these tests share no counts with one
  // another or with the server above.
  const limiterAt = () => {
    let clock = Date.UTC(2026, 0, 1);
    const db = openSqlite(':memory:');
    return { db, limiter: createLimiter(createLimitStore(db), 'unit-secret', () => clock), later: (s: number) => (clock += s * 1000) };
  };
  const rule = (name: string, limit: number) => ({ name, windowSeconds: 60, limit });

  it('takes from every rule or from none, gives back, and opens the window anew once it ends', async () => {
    const { limiter, later: wait } = limiterAt();
    const say = (text: string) => text;
    await limiter.take([{ rule: rule('a', 1), subject: 'x' }], say);
    await expect(limiter.take([{ rule: rule('b', 5), subject: 'x' }, { rule: rule('a', 1), subject: 'x' }], say)).rejects.toMatchObject({
      status: 429,
      message: '1分钟',
    });
    // With a limit of 1 this succeeds only if the refused take above left no hit on b.
    const ticket = await limiter.take([{ rule: rule('b', 1), subject: 'x' }], say);
    await ticket.giveBack();
    await limiter.take([{ rule: rule('b', 1), subject: 'x' }], say);
    wait(59);
    // 59 of 60 seconds have passed, so one is left; after one more the window is over and the same
    // rule takes a hit again.
    await expect(limiter.take([{ rule: rule('a', 1), subject: 'x' }], say)).rejects.toMatchObject({ message: '1秒' });
    wait(1);
    await limiter.take([{ rule: rule('a', 1), subject: 'x' }, { rule: rule('a', 1), subject: 'other' }], say);
  });

  it('keeps no phone number or address in the database', async () => {
    const { db, limiter } = limiterAt();
    await limiter.take([{ rule: rule('code', 3), subject: '+86 13800138000' }, { rule: rule('network', 3), subject: '192.0.2.1' }], (t) => t);
    const keys = (await db.all<{ key: string }>('SELECT key FROM limit_counts')).map((row) => row.key);
    // Two rows prove that both hits were stored, so the check for readable subjects below does not
    // pass on an empty table.
    expect(keys).toHaveLength(2);
    expect(keys.join(' ')).not.toMatch(/13800138000|192\.0\.2\.1/);
  });

  // A null network makes the limiter skip the rule, which is how loopback callers go uncounted.
  // IPv6 is written out before it is cut to four groups, so a shortened 2001:db8::1 keeps its two
  // zero groups.
  it.each([
    ['127.0.0.1', null],
    ['::1', null],
    ['::ffff:203.0.113.5', '203.0.113.5'],
    ['203.0.113.5', '203.0.113.5'],
    ['2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
    ['2001:0db8:000a:000b::9', '2001:db8:a:b::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
  ])('counts %s as the network %s', (address, network) => {
    expect(networkOf(address)).toBe(network);
  });

  // Rounding up comes before the choice of unit: 59.2 becomes 60 and so reads as one minute, and
  // 61 reads as two, never as less than the real wait.
  it.each([
    [1, '1秒'],
    [59, '59秒'],
    [59.2, '1分钟'],
    [60, '1分钟'],
    [61, '2分钟'],
    [900, '15分钟'],
  ])('words a wait of %s s as %s', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});
