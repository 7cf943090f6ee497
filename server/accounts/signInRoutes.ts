/*
 * Signs travellers in and out, and handles registration, verification codes and password changes.
 * The submitted mobile, e-mail or username is first brought into its stored form, which then keys
 * the account lookup, the code store and the limiter alike. Field checks come before the steps
 * that count, spend or write, so a mistake in a form costs neither a try nor a code. Login and
 * registration both end in signIn, which opens a session, ties the phone to it and returns a token
 * with the profile. For recovery, /forgetPassword can test a code without using it up, and
 * /resetPassword spends it.
 */
import type { ApiRoute } from '../http/api';
import { schema } from '../http/api';
import { ApiFailure, type FieldErrors, failures, fieldFailure } from '../http/envelope';
import type { TokenService } from '../http/tokens';
import { REGISTRATION_ID, type RegistrationStore } from '../push/registrations';
import type { CodePurpose, CodeStore } from './codes';
import { normalizeEmail, normalizeMobile, identityOfUsername, type Identity } from './identity';
import type { Outbox } from './outbox';
import { hashPassword, verifyPassword } from './passwords';
import { newPasswordErrors } from './passwordRules';
import { profileRecordOf } from './profile';
import { callerNetwork } from '../http/loopback';
import type { Allowance, Counted, FailureRule, Limiter } from '../limits/limiter';
import { CODE_REQUESTS, overallCodeRequests, SIGN_IN_FAILURES } from '../limits/rules';
import type { Session, SessionStore } from '../sessions/store';
import { signedInAccount, TAKEN_TEXT, type AccountRow, type AccountStore } from './store';

export interface SignInDependencies {
  accounts: AccountStore;
  codes: CodeStore;
  outbox: Outbox;
  tokens: TokenService;
  sessions: SessionStore;
  registrations: RegistrationStore;
  limiter: Limiter;
  /** Ceiling of codes the whole server sends in an hour. */
  codesPerHour: number;
  /** How a slowed sign-in waits; tests count the waits instead of sitting through them. */
  pause(ms: number): Promise<void>;
}

const WRONG_LOGIN = '账号或密码错误，请重新输入！';
const MALFORMED: Record<'mobile' | 'email', string> = { mobile: '手机号码格式不正确', email: '不是合法的邮箱地址' };

// Compared against when the account does not exist, so a wrong name costs as long as a wrong password.
const decoyHash = hashPassword('decoy password, never used');

/**
 * The identity a code or recovery request is about: the field named by `button` when the app sends
 * one, else whichever of mobile and e-mail is filled in.
 */
function identityOf(body: Record<string, unknown>): Identity {
  const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  const named = body.button === 'email' || body.button === 'mobile' ? body.button : null;
  // With no usable button, an e-mail is chosen only when mobile is blank. If both are blank the
  // kind is mobile, so the "required" error lands on that field.
  const kind = named ?? (mobile === '' && email !== '' ? 'email' : 'mobile');
  const raw = kind === 'mobile' ? mobile : email;
  // A mobile field holding only its dialling code counts as empty.
  if (raw === '' || /^\+\d+$/.test(raw)) throw fieldFailure({ [kind]: '请填写必填字段' });
  // Codes are hashed and looked up by this value, so different spellings must meet in one form:
  // "13800138000" and "+86  13800138000" both become "+86 13800138000".
  const value = kind === 'mobile' ? normalizeMobile(raw) : normalizeEmail(raw);
  if (value === null) throw fieldFailure({ [kind]: MALFORMED[kind] });
  return { kind, value };
}

/**
 * Turns the store's outcome into a field error and returns normally only for a correct code. Blank
 * or malformed input is refused before the store is asked, so it uses up none of the five tries.
 * The fifth wrong code is still answered as wrong but spends the row; a sixth try finds no unspent
 * row and gets the "expired" text, even if ten minutes have not passed.
 */
async function checkCode(
  codes: CodeStore,
  identity: Identity,
  purpose: CodePurpose,
  code: unknown,
  spend: boolean,
): Promise<void> {
  const text = typeof code === 'string' ? code.trim() : '';
  if (text === '') throw fieldFailure({ code: '请填写必填字段' });
  if (!/^\d{6}$/.test(text)) throw fieldFailure({ code: '验证码格式不对' });
  const outcome = await codes.check(identity.value, purpose, text, spend);
  if (outcome === 'expired') throw fieldFailure({ code: '验证码已失效，请重新获取' });
  if (outcome === 'wrong') throw fieldFailure({ code: '验证码不正确' });
}

async function bindPhone(deps: SignInDependencies, session: Session, body: Record<string, unknown>, platform: string) {
  const registrationId = typeof body.registration_id === 'string' ? body.registration_id.trim() : '';
  // A missing or malformed registration id is no error: the sign-in goes on, just without a phone
  // bound to the session.
  if (!REGISTRATION_ID.test(registrationId)) return;
  const deviceToken = typeof body.device_token === 'string' && body.device_token !== '' ? body.device_token : null;
  await deps.registrations.bind(registrationId, session, deviceToken, platform);
}

/** Wrong passwords, counted for the identity in its stored form and for the caller's network. */
function signInFailuresOf(identity: Identity, network: string | null): Counted<FailureRule>[] {
  // /login later filters this list by comparing rule objects, so the entries must carry the
  // SIGN_IN_FAILURES rules themselves, not copies.
  return [
    { rule: SIGN_IN_FAILURES.identityFromNetwork, subject: network === null ? null : `${identity.value}\n${network}` },
    { rule: SIGN_IN_FAILURES.identity, subject: identity.value },
    { rule: SIGN_IN_FAILURES.network, subject: network },
  ];
}

/**
 * Words the refusal for the allowance that was exceeded. The overall rule is built by a function
 * from the configured ceiling, so there is no constant to compare with and it is recognised by its
 * name.
 */
function codeRefusal(wait: string, refused: Allowance): string {
  if (refused === CODE_REQUESTS.identityMinute) return `验证码请求过于频繁，请${wait}后再试`;
  if (refused.name === 'code:overall') return `验证码发送繁忙，请${wait}后再试`;
  return `验证码请求次数过多，请${wait}后再试`;
}

/**
 * The header is the client's free text; anything but the two known values is reduced to an empty
 * string before it reaches the registrations.
 */
function platformOf(header: unknown): string {
  return header === 'android' || header === 'ios' ? header : '';
}

/** A new session for the phone that signed in, with its token and the traveller's profile. */
async function signIn(deps: SignInDependencies, account: AccountRow, body: Record<string, unknown>, platform: unknown) {
  // The session comes first because both the phone binding and the token are made from it. If
  // either of those fails, the request fails although the session has already been opened.
  const session = await deps.sessions.open(account.id);
  await bindPhone(deps, session, body, platformOf(platform));
  return { token: await deps.tokens.issue(session), ...profileRecordOf(account) };
}

const deviceFields = { device_token: schema.anyScalar(), registration_id: schema.anyScalar() };
const passwordFields = { password: schema.text(200), password_confirmation: schema.text(200) };
const identityFields = { mobile: schema.text(40), email: schema.text(254) };

export function signInRoutes(deps: SignInDependencies): ApiRoute[] {
  const { accounts, codes } = deps;

  // Gives an early, readable answer but no guarantee: another request can take the identity right
  // after this check, and accounts.create then rejects the duplicate itself.
  async function refuseTaken(identity: Identity): Promise<void> {
    if (await accounts.holderOf(identity.kind, identity.value)) {
      throw fieldFailure({ [identity.kind]: TAKEN_TEXT[identity.kind] });
    }
  }

  // /getCode and /forgetPassword call this only for its error; /resetPassword also needs the row
  // it returns.
  async function requireAccount(identity: Identity): Promise<AccountRow> {
    const account = await accounts.bySignIn(identity.kind, identity.value);
    if (!account) throw fieldFailure({ [identity.kind]: '该账号不存在' });
    return account;
  }

  return [
    {
      path: '/login',
      auth: 'none',
      fields: { username: schema.text(254), password: schema.text(200), ...deviceFields },
      async handle(body, { request }) {
        const errors: FieldErrors = {};
        const username = typeof body.username === 'string' ? body.username.trim() : '';
        // Unlike the username, the password is not trimmed: registration hashes it exactly as
        // typed, so spaces at either end are part of it.
        const password = typeof body.password === 'string' ? body.password : '';
        if (username === '') errors.username = '请填写必填字段';
        if (password === '') errors.password = '请填写必填字段';
        if (Object.keys(errors).length > 0) throw fieldFailure(errors);
        const identity = identityOfUsername(username);
        if (identity === null) throw fieldFailure({ username: '不是合法的邮箱地址或者手机号码' });
        // One list serves the whole attempt, so the check beforehand, the failure count and the
        // reset after success all refer to the same subjects.
        const counted = signInFailuresOf(identity, callerNetwork(request));
        // Asked before the password is verified, so an attempt the limiter refuses never learns
        // whether its password was right.
        const pauseMs = await deps.limiter.beforeAttempt(counted, (wait) => `登录失败次数过多，请${wait}后再试`);
        if (pauseMs > 0) await deps.pause(pauseMs);
        const account = await accounts.bySignIn(identity.kind, identity.value);
        const matches = await verifyPassword(password, account?.password_hash ?? (await decoyHash));
        // Both tests are needed: without an account, the comparison ran against the decoy and says
        // nothing about a real password. Unknown names are counted as failures too, and both cases
        // get the same answer.
        if (!account || !matches) {
          await deps.limiter.failed(counted);
          throw new ApiFailure(422, WRONG_LOGIN, { password: WRONG_LOGIN });
        }
        // The network's count stays: it may hold other identities' wrong guesses.
        await deps.limiter.forget(counted.filter((entry) => entry.rule !== SIGN_IN_FAILURES.network));
        return signIn(deps, account, body, request.headers['jwt-platform']);
      },
    },
    {
      path: '/register',
      auth: 'none',
      fields: { ...identityFields, code: schema.text(20), ...passwordFields, ...deviceFields },
      async handle(body, { request }) {
        const identity = identityOf(body);
        // Checked before the code, because checkCode spends a correct one: a mistyped confirmation
        // would otherwise force the traveller to request a new code.
        const errors = newPasswordErrors(body.password, body.password_confirmation);
        if (Object.keys(errors).length > 0) throw fieldFailure(errors);
        await refuseTaken(identity);
        // A mobile number is proved by its code; an e-mail address signs up without one.
        if (identity.kind === 'mobile') await checkCode(codes, identity, 'register', body.code, true);
        // String() changes nothing here, since newPasswordErrors reports a non-string as empty and
        // the handler has already stopped.
        const account = await accounts.create(identity.kind, identity.value, await hashPassword(String(body.password)));
        return signIn(deps, account, body, request.headers['jwt-platform']);
      },
    },
    {
      path: '/getCode',
      auth: 'none',
      fields: { ...identityFields, button: schema.text(20), type: schema.anyScalar(), registration_id: schema.anyScalar() },
      async handle(body, { request }) {
        const identity = identityOf(body);
        // Only 1, as a number or as text, means registration; a missing type, an empty one or any
        // other value means recovery.
        const purpose: CodePurpose = String(body.type ?? '').trim() === '1' ? 'register' : 'recover';
        // Registration needs a free identity and recovery an existing one. Settling this before
        // the limiter means a request that fails here uses up none of its allowances.
        if (purpose === 'register') {
          await refuseTaken(identity);
        } else {
          await requireAccount(identity);
        }
        const phone = typeof body.registration_id === 'string' && REGISTRATION_ID.test(body.registration_id) ? body.registration_id : null;
        // Must come before codes.request, which spends the earlier code: a traveller refused for
        // asking too often can still use the code already received.
        const ticket = await deps.limiter.take(
          [
            { rule: CODE_REQUESTS.identityMinute, subject: identity.value },
            { rule: CODE_REQUESTS.identityHour, subject: identity.value },
            { rule: CODE_REQUESTS.network, subject: callerNetwork(request) },
            { rule: CODE_REQUESTS.phone, subject: phone },
            { rule: overallCodeRequests(deps.codesPerHour), subject: 'all' },
          ],
          codeRefusal,
        );
        // This is the only moment the plain code exists on the server side of the store, which
        // keeps just a hash, so it has to be delivered now and cannot be sent again later.
        const code = await codes.request(identity.value, purpose);
        try {
          await deps.outbox.deliver({
            to: identity.value,
            channel: identity.kind === 'mobile' ? 'sms' : 'email',
            code,
            purpose,
            sentAt: Date.now(),
          });
        } catch {
          // Nobody received it, so it must neither work nor count against the next try.
          await codes.withdraw(identity.value, purpose);
          // The earlier code stays spent, because withdraw deletes only the new row. The traveller
          // therefore holds no working code, and the returned allowance is what lets them ask for
          // another.
          await ticket.giveBack();
          throw failures.unavailable('验证码发送失败，请稍后再试');
        }
        return null;
      },
    },
    {
      path: '/forgetPassword',
      auth: 'none',
      fields: { ...identityFields, code: schema.text(20) },
      async handle(body) {
        const identity = identityOf(body);
        await requireAccount(identity);
        // Passing false leaves a correct code usable for /resetPassword, which checks it again.
        // Wrong codes count all the same, so both routes draw on the same five tries, and the ten
        // minutes still run from the request.
        await checkCode(codes, identity, 'recover', body.code, false);
        return null;
      },
    },
    {
      path: '/resetPassword',
      auth: 'none',
      fields: { ...identityFields, code: schema.text(20), ...passwordFields },
      async handle(body) {
        const identity = identityOf(body);
        const errors = newPasswordErrors(body.password, body.password_confirmation);
        if (Object.keys(errors).length > 0) throw fieldFailure(errors);
        const account = await requireAccount(identity);
        await checkCode(codes, identity, 'recover', body.code, true);
        // The password is replaced before the sessions end. In the reverse order, a login with the
        // old password could slip in between and its session would survive the reset.
        await accounts.setPassword(account.id, await hashPassword(String(body.password)));
        // Whoever resets has lost the password, maybe with a phone: no phone stays signed in.
        await deps.sessions.endAllBut(account.id, null);
        return null;
      },
    },
    {
      path: '/changePassword',
      auth: 'required',
      fields: { old_password: schema.text(200), ...passwordFields },
      async handle(body, { session }) {
        const account = await signedInAccount(accounts, session.accountId);
        const old = typeof body.old_password === 'string' ? body.old_password : '';
        if (old === '') throw fieldFailure({ old_password: '请填写必填字段' });
        const errors = newPasswordErrors(body.password, body.password_confirmation);
        if (Object.keys(errors).length > 0) throw fieldFailure(errors);
        if (!(await verifyPassword(old, account.password_hash))) throw fieldFailure({ old_password: '原密码不正确' });
        // Comparing the plain texts is enough, because the line above has just proved that old is
        // the current password. Coming after that proof, this answer is given only to someone who
        // knows it.
        if (body.password === old) throw fieldFailure({ password: '与原始密码一致' });
        await accounts.setPassword(account.id, await hashPassword(String(body.password)));
        // The phone that changed it stays signed in; every other one has to sign in anew.
        await deps.sessions.endAllBut(account.id, session.sessionId);
        return null;
      },
    },
    {
      path: '/logout',
      // Signing out always succeeds: a token that is already ended or unknown leaves nothing to end.
      auth: 'optional',
      fields: {},
      async handle(_body, { session }) {
        // Ends just the session behind this token; the account's other phones stay signed in.
        if (session !== null) await deps.sessions.end(session.sessionId);
        return null;
      },
    },
  ];
}
