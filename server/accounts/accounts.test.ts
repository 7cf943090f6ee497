/*
 * Drives the account endpoints over one shared test server, so accounts and sessions pile up from
 * test to test and tests that register use numbers or addresses of their own. Results are read
 * from the status inside the reply's envelope; where the HTTP status is checked as well, it is 200
 * even for a refusal. Codes are picked up with latestCode, and clockOffset is moved forward to get
 * past the wait between two code requests. The last group starts a second server with dev off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { latestCode, registerTraveller, startTestServer, TEST_PASSWORD, type TestServer } from '../test/harness';

let server: TestServer;
/**
 * Added to the real time by the server's clock. Tests only ever increase it and never reset it, so
 * time does not run backwards for the sessions and codes already stored.
 */
let clockOffset = 0;

beforeAll(async () => {
  // The clock is a function reading clockOffset on each call, so a later change takes effect
  // without restarting the server.
  server = await startTestServer({ clock: () => Date.now() + clockOffset });
});
afterAll(() => server.close());

/** Signs the same traveller in on a second phone; answers that phone's token. */
async function signInAgain(username: string, password: string): Promise<string> {
  const reply = await server.call('/login', { username, password });
  // Checked here so that a failed login shows up as such and not as a puzzling missing token
  // further on.
  expect(reply.envelope.status).toBe(200);
  return (reply.envelope.data as { token: string }).token;
}

describe('registration by mobile number', () => {
  it('signs the traveller in and refuses the same number a second time', async () => {
    const traveller = await registerTraveller(server, '13100000001');
    expect(traveller.token).toMatch(/^ey/);
    // Type 1 asks for a registration code, which is refused for a number that already has an
    // account. The number was registered without its dialling code and is sent with it here, so
    // both forms have to count as the same one.
    const again = await server.call('/getCode', { mobile: '+86 13100000001', button: 'mobile', type: 1 });
    expect(again.envelope).toMatchObject({ status: 422, errors: { mobile: '手机已经存在。' } });
  });

  it('refuses a second code request within a minute', async () => {
    const first = await server.call('/getCode', { mobile: '+86 13100000002', button: 'mobile', type: 1 });
    expect(first.envelope.status).toBe(200);
    // No time is added between the two requests, so the second falls inside the one-minute wait.
    const second = await server.call('/getCode', { mobile: '+86 13100000002', button: 'mobile', type: 1 });
    expect(second.http).toBe(200);
    expect(second.envelope.status).toBe(429);
  });

  it.each([
    ['a wrong code', '000000', '验证码不正确'],
    ['a code of five digits', '12345', '验证码格式不对'],
  ])('refuses %s with a field error on code', async (_case, code, message) => {
    // The random part runs from 1000 to 9999, which keeps the number at eleven digits and clear of
    // the fixed ones in this file, whose last four digits are below 1000 or belong to an account
    // that is never registered. Each case thus gets a number with no code request pending.
    const mobile = `+86 1310000${String(Math.floor(Math.random() * 9000) + 1000)}`;
    await server.call('/getCode', { mobile, button: 'mobile', type: 1 });
    const reply = await server.call('/register', { mobile, code, password: TEST_PASSWORD, password_confirmation: TEST_PASSWORD });
    expect(reply.envelope).toMatchObject({ status: 422, errors: { code: message } });
  });

  it('spends a code after five wrong tries, so even the right one then fails', async () => {
    const mobile = '+86 13100000003';
    await server.call('/getCode', { mobile, button: 'mobile', type: 1 });
    const right = latestCode(server, mobile);
    // The real code could happen to be 111111, in which case 222222 serves as the wrong one.
    const wrong = right === '111111' ? '222222' : '111111';
    // Exactly five misses, the number that uses the code up. The sixth request carries the right
    // code and must get the text for a spent code, not the one for a wrong code.
    for (let i = 0; i < 5; i += 1) {
      await server.call('/register', { mobile, code: wrong, password: TEST_PASSWORD, password_confirmation: TEST_PASSWORD });
    }
    const reply = await server.call('/register', { mobile, code: right, password: TEST_PASSWORD, password_confirmation: TEST_PASSWORD });
    expect(reply.envelope).toMatchObject({ status: 422, errors: { code: '验证码已失效，请重新获取' } });
  });

  it('refuses a mobile field holding only its dialling code and a password confirmation that differs', async () => {
    // The phone field sends its dialling code even when nothing was typed, so this has to count as
    // empty and not as a badly written number.
    const empty = await server.call('/getCode', { mobile: '+86 ', button: 'mobile', type: 1 });
    expect(empty.envelope).toMatchObject({ status: 422, errors: { mobile: '请填写必填字段' } });
    // The two passwords differ in the last letter only. No account is created, so the address
    // stays free.
    const mismatch = await server.call('/register', { email: 'a@example.com', password: 'abcdef', password_confirmation: 'abcdeg' });
    expect(mismatch.envelope).toMatchObject({ status: 422, errors: { password_confirmation: '密码不一致' } });
  });
});

describe('registration by e-mail and login', () => {
  it('registers an e-mail account without a code and logs in by mobile in every written form', async () => {
    const byEmail = await server.call('/register', {
      email: 'Mixed.Case@Example.com',
      password: TEST_PASSWORD,
      password_confirmation: TEST_PASSWORD,
    });
    expect(byEmail.envelope.status).toBe(200);
    // Same address as above in lower case: it must hit the existing account, so letter case cannot
    // be used to register twice.
    const duplicate = await server.call('/register', { email: 'mixed.case@example.com', password: TEST_PASSWORD, password_confirmation: TEST_PASSWORD });
    expect(duplicate.envelope).toMatchObject({ status: 422, errors: { email: '邮箱已经存在。' } });

    await registerTraveller(server, '13100000010');
    // The number with and without its dialling code, and the address in other letter case than at
    // registration, must all lead to their accounts.
    for (const username of ['13100000010', '+86 13100000010', 'mixed.case@example.com']) {
      const reply = await server.call('/login', { username, password: TEST_PASSWORD, device_token: null, registration_id: null });
      // The username is passed as the message so that a failure tells which form was refused.
      expect(reply.envelope.status, username).toBe(200);
      expect(reply.envelope.data).toMatchObject({ token: expect.any(String), system_id: '' });
    }
  });

  // The first three cases need the account registered in the test before; run alone, they would
  // get the same text merely because the account is unknown. The near misses make sure the whole
  // password is compared, neither a shared beginning nor a cut-off ending being enough. An unknown
  // account gets the same answer, so the reply does not reveal which numbers are registered.
  it.each([
    ['a wrong password', '13100000010', 'wrong-password'],
    ['a wrong password that shares all but its last character with the right one', '13100000010', `${TEST_PASSWORD.slice(0, -1)}!`],
    ['the right password with more after it', '13100000010', `${TEST_PASSWORD}-and-more`],
    ['an unknown account', '13100009999', TEST_PASSWORD],
  ])('answers %s with the login failure text', async (_case, username, password) => {
    const reply = await server.call('/login', { username, password });
    expect(reply.envelope).toMatchObject({ status: 422, message: '账号或密码错误，请重新输入！' });
  });
});

describe('password recovery and change', () => {
  it('checks the code without spending it, then resets with the same code once', async () => {
    await registerTraveller(server, '13100000020');
    const mobile = '+86 13100000020';
    // Steps past the one-minute wait, so that a code requested while registering cannot block the
    // recovery code for this number.
    clockOffset += 61_000;
    // Without type 1 the code is for recovery, and the rule turns round: here the number must
    // already have an account.
    const unknown = await server.call('/getCode', { mobile: '+86 13100000029', button: 'mobile' });
    expect(unknown.envelope).toMatchObject({ status: 422, errors: { mobile: '该账号不存在' } });
    await server.call('/getCode', { mobile, button: 'mobile' });
    const code = latestCode(server, mobile);
    // Picks a code that surely differs from the real one. This single miss stays below the limit
    // of five, so the right code still works afterwards.
    const wrong = await server.call('/forgetPassword', { mobile, code: code === '000000' ? '111111' : '000000' });
    expect(wrong.envelope).toMatchObject({ status: 422, errors: { code: '验证码不正确' } });
    // Checking must leave the code usable, because the reset that follows sends the same one
    // again.
    expect((await server.call('/forgetPassword', { mobile, code })).envelope.status).toBe(200);
    const reset = { mobile, code, password: 'new-pass-2', password_confirmation: 'new-pass-2' };
    expect((await server.call('/resetPassword', reset)).envelope.status).toBe(200);
    // The identical request a second time: the first reset spent the code, so it can no longer set
    // a password.
    expect((await server.call('/resetPassword', reset)).envelope.status).toBe(422);
    expect((await server.call('/login', { username: '13100000020', password: 'new-pass-2' })).envelope.status).toBe(200);
  });

  it('signs out every phone of the traveller on a reset', async () => {
    const traveller = await registerTraveller(server, '13100000021');
    // Two sessions of one account have to exist before the reset; with a single one the test could
    // not tell whether all of them end.
    const otherPhone = await signInAgain(traveller.mobile, TEST_PASSWORD);
    clockOffset += 61_000;
    await server.call('/getCode', { mobile: traveller.mobile, button: 'mobile' });
    const code = latestCode(server, traveller.mobile);
    const reset = await server.call('/resetPassword', { mobile: traveller.mobile, code, password: 'new-pass-3', password_confirmation: 'new-pass-3' });
    expect(reset.envelope.status).toBe(200);
    // Neither token has reached its expiry, so the 401 comes from the sessions being ended by the
    // reset.
    for (const token of [traveller.token, otherPhone]) {
      expect((await server.call('/homeStatistics', {}, token)).envelope.status).toBe(401);
    }
  });

  it('changes the password of the logged-in traveller, keeps that phone signed in and signs out the others', async () => {
    const traveller = await registerTraveller(server, '13100000030');
    const otherPhone = await signInAgain(traveller.mobile, TEST_PASSWORD);
    // The order matters: both refusals come first and must change nothing, since the successful
    // change further down still relies on the original password and on this token.
    const wrongOld = await server.call('/changePassword', { old_password: 'nope-nope', password: 'abcdefg', password_confirmation: 'abcdefg' }, traveller.token);
    expect(wrongOld.envelope).toMatchObject({ status: 422, errors: { old_password: '原密码不正确' } });
    const same = await server.call('/changePassword', { old_password: TEST_PASSWORD, password: TEST_PASSWORD, password_confirmation: TEST_PASSWORD }, traveller.token);
    expect(same.envelope).toMatchObject({ status: 422, errors: { password: '与原始密码一致' } });
    const done = await server.call('/changePassword', { old_password: TEST_PASSWORD, password: 'changed-1', password_confirmation: 'changed-1' }, traveller.token);
    expect(done.envelope.status).toBe(200);
    // The session that made the change survives it, unlike after a reset, where the traveller has
    // to sign in again everywhere.
    expect((await server.call('/homeStatistics', {}, traveller.token)).envelope.status).toBe(200);
    expect((await server.call('/homeStatistics', {}, otherPhone)).envelope.status).toBe(401);
    // No token and no fields: the answer is 401 and not 422, so the sign-in is checked ahead of
    // the form.
    expect((await server.call('/changePassword', {})).envelope.status).toBe(401);
  });
});

describe('signing out', () => {
  it('ends only the session of the phone that signs out, and always succeeds', async () => {
    const traveller = await registerTraveller(server, '13100000031');
    const otherPhone = await signInAgain(traveller.mobile, TEST_PASSWORD);
    expect((await server.call('/logout', {}, traveller.token)).envelope).toMatchObject({ status: 200 });
    expect((await server.call('/homeStatistics', {}, traveller.token)).envelope.status).toBe(401);
    expect((await server.call('/homeStatistics', {}, otherPhone)).envelope.status).toBe(200);
    // A session already ended, no token at all and a string that is no token: signing out still
    // succeeds, so an app can clear its own state without handling a failure.
    for (const token of [traveller.token, null, 'not-a-token']) {
      expect((await server.call('/logout', {}, token)).envelope.status).toBe(200);
    }
    // Asked again after the odd sign-outs, to show that none of them touched the other phone's
    // session.
    expect((await server.call('/homeStatistics', {}, otherPhone)).envelope.status).toBe(200);
  });
});

describe('tokens', () => {
  // Each case breaks one thing and keeps the rest plausible. The tampered token gets a new ending,
  // BBB if it already ended in AAA, so that it really changes. The expired one ran out ten seconds
  // ago. The last has a correct signature, issuer and subject, so only the missing session can be
  // the cause of its refusal.
  it.each([
    ['tampered', async (token: string) => `${token.slice(0, -3)}${token.endsWith('AAA') ? 'BBB' : 'AAA'}`],
    [
      'expired',
      async () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('1')
          .setIssuer('korvalo-tourist')
          .setExpirationTime(Math.floor(Date.now() / 1000) - 10)
          .sign(new TextEncoder().encode('test-secret-for-the-api-tests-only')),
    ],
    [
      'signed with another secret',
      async () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('1')
          .setIssuer('korvalo-tourist')
          .setExpirationTime('1h')
          .sign(new TextEncoder().encode('some-other-secret-entirely')),
    ],
    [
      'well signed but naming no session',
      async (token: string) =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub)
          .setIssuer('korvalo-tourist')
          .setExpirationTime('1h')
          .sign(new TextEncoder().encode('test-secret-for-the-api-tests-only')),
    ],
  ])('refuses a %s token with 401', async (_case, makeToken) => {
    // A real traveller is registered for every case, because two of the token makers start from a
    // token that works.
    const traveller = await registerTraveller(server, `1320000${String(Math.floor(Math.random() * 9000) + 1000)}`);
    const reply = await server.call('/chequeList', { page: 1, type: '' }, await makeToken(traveller.token));
    expect(reply).toMatchObject({ http: 200, envelope: { status: 401 } });
  });

  it('lives exactly the lifetime of the setting, counted in seconds', async () => {
    const traveller = await registerTraveller(server, '13300000001');
    // The middle of the three dot-separated parts is the payload, JSON in base64url; it can be
    // read without the secret.
    const { iat, exp } = JSON.parse(Buffer.from(traveller.token.split('.')[1], 'base64url').toString()) as { iat: number; exp: number };
    // The test server's token lifetime setting: one hour.
    expect(exp - iat).toBe(3600);
  });
});

describe('profile', () => {
  it('changes the profile but never the sign-in mobile, the e-card id or the token', async () => {
    const traveller = await registerTraveller(server, '13100000040');
    // Mixes fields a traveller may edit with ones the server has to keep to itself. The mobile
    // ends in 49 while the account's ends in 40, so the reply shows which of the two was stored.
    const reply = await server.call(
      '/editProfile',
      {
        token: 'forged',
        system_id: 'KVFORGED',
        code_id: 'KVFORGED',
        mobile: '+86 13100000049',
        lastname: 'ZHAO',
        email: 'zhao@example.com',
        location: { province: '广东省', city: '广州市', area: '天河区' },
      },
      traveller.token,
    );
    expect(reply.envelope.status).toBe(200);
    // The location arrives as a nested object but comes back as flat fields beside the name.
    expect(reply.envelope.data).toMatchObject({
      mobile: '+86 13100000040',
      system_id: '',
      lastname: 'ZHAO',
      email: 'zhao@example.com',
      province: '广东省',
      area: '天河区',
    });
    expect(reply.envelope.data).not.toHaveProperty('token');
  });

  it('refuses a mobile number that another account holds', async () => {
    await registerTraveller(server, '13100000050');
    // An account made by e-mail, so the number it asks for below belongs to someone else and not
    // to itself.
    const emailAccount = await server.call('/register', { email: 'profile@example.com', password: TEST_PASSWORD, password_confirmation: TEST_PASSWORD });
    const token = (emailAccount.envelope.data as { token: string }).token;
    const reply = await server.call('/editProfile', { mobile: '+86 13100000050' }, token);
    // The text appears both as the general message and under the field.
    expect(reply.envelope).toMatchObject({ status: 422, message: '手机已经存在。', errors: { mobile: '手机已经存在。' } });
  });
});

describe('production without a delivery adapter', () => {
  it('answers a failure for a code nobody would receive, and lets the traveller ask again at once', async () => {
    // A server of its own, since the shared one runs with the default setting and must stay as it
    // is for the other tests.
    const production = await startTestServer({ dev: false });
    try {
      const first = await production.call('/getCode', { email: 'x@example.com', button: 'email', type: 1 });
      expect(first.envelope.status).not.toBe(200);
      const second = await production.call('/getCode', { email: 'x@example.com', button: 'email', type: 1 });
      // The failed request must not start the one-minute wait, or the traveller would be held up
      // for a code that was never sent.
      expect(second.envelope.status).not.toBe(429);
    } finally {
      // In a finally block so that the server is closed even when an expectation fails.
      await production.close();
    }
  });
});
