import { randomBytes } from 'node:crypto';
import { dayStartOf } from '../src/core/date/calendarDays';
import { TimeZone } from '../src/core/date/timeZone';
import { hashPassword, verifyPassword } from './accounts/passwords';
import type { AccountStore } from './accounts/store';
import type { FormLifecycle } from './forms/lifecycle';
import { stepsOf, textOf, type Road } from './forms/roads';
import type { MessageStore } from './messages/store';
import type { SessionStore } from './sessions/store';
import type { TripStore } from './trips/store';
import { newTripId } from './trips/routes';
import { newSystemId } from './ecard/systemIds';

export interface DemoLogin {
  who: string;
  username: string;
}

export interface SeedOutcome {
  logins: DemoLogin[];
  password: string;
  /** True when the password was made up here: it is printed once and never again. */
  passwordGenerated: boolean;
}

export const DEMO_MOBILE = '+86 13800138000';
export const DEMO_EMAIL = 'traveller@example.com';
export const DEMO_PASSPORT = 'E12345678';
export const DEMO_FORM = '276-1000001-100000001-8';

const DAY = 86_400;

const DEMO_LOGINS: DemoLogin[] = [
  { who: `traveller with an e-card (passport ${DEMO_PASSPORT})`, username: '13800138000' },
  { who: 'traveller without an e-card', username: DEMO_EMAIL },
];

async function demoAccounts(accounts: AccountStore) {
  return [await accounts.bySignIn('mobile', DEMO_MOBILE), await accounts.bySignIn('email', DEMO_EMAIL)];
}

/** The demo logins still present in a database seeded at an earlier start. */
export async function remainingDemoLogins(accounts: AccountStore): Promise<DemoLogin[]> {
  const present = await demoAccounts(accounts);
  return DEMO_LOGINS.filter((_login, index) => present[index] !== undefined);
}

/**
 * Gives the demo logins of an earlier start the configured password again: the generated one
 * was shown only once and is kept nowhere, so this is the way back to a known password. Like
 * any reset, it signs out every phone.
 */
export async function resetDemoPassword(accounts: AccountStore, sessions: SessionStore, password: string): Promise<void> {
  const hash = await hashPassword(password);
  for (const account of await demoAccounts(accounts)) {
    if (!account || (await verifyPassword(password, account.password_hash))) continue;
    await accounts.setPassword(account.id, hash);
    await sessions.endAllBut(account.id, null);
  }
}

/** Demo forms: road, how many steps done (or an ending code), amount, age in days. */
const DEMO_FORMS: { road: Road; done: number; ending?: string; sales: number; daysAgo: number; number?: string }[] = [
  { road: 'standard', done: 3, sales: 1190, daysAgo: 6, number: DEMO_FORM },
  { road: 'standard', done: 1, sales: 238, daysAgo: 1 },
  { road: 'TFC', done: 1, sales: 595, daysAgo: 2 },
  { road: 'TFI', done: 1, sales: 89.9, daysAgo: 3 },
  { road: 'standard', done: 2, sales: 459, daysAgo: 9 },
  { road: 'standard', done: 4, sales: 1785, daysAgo: 14 },
  { road: 'standard', done: 5, sales: 329, daysAgo: 20 },
  { road: 'TFC', done: 4, sales: 1299, daysAgo: 24 },
  { road: 'standard', done: 6, sales: 2380, daysAgo: 35 },
  { road: 'standard', done: 6, sales: 149, daysAgo: 41 },
  { road: 'standard', done: 4, ending: '210', sales: 720, daysAgo: 48 },
  { road: 'TFC', done: 6, sales: 860, daysAgo: 55 },
  { road: 'TFI', done: 7, sales: 412, daysAgo: 62 },
  { road: 'TFC', done: 1, ending: 'TFC-240', sales: 310, daysAgo: 70 },
];

/** Trips are stored as the first second of their day in the app's zone, as the app sends them. */
function startOfDay(daysFromToday: number): number {
  return dayStartOf(Math.floor(Date.now() / 1000), daysFromToday, TimeZone);
}

/** Demo data for development mode's first start: travellers, forms in every group, trips, messages. */
export async function seedDemoData(
  deps: { accounts: AccountStore; lifecycle: FormLifecycle; messages: MessageStore; trips: TripStore },
  configuredPassword: string | null,
): Promise<SeedOutcome> {
  const password = configuredPassword ?? randomBytes(9).toString('base64url');
  const hash = await hashPassword(password);

  const demo = await deps.accounts.create('mobile', DEMO_MOBILE, hash);
  await deps.accounts.updateProfile(demo.id, {
    lastname: 'WANG',
    firstname: 'XIAOMING',
    passport: DEMO_PASSPORT,
    email: 'wang.demo@example.com',
    alipay_name: '13800138000',
    country: 'CN',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    address: '世纪大道100号',
  });
  await deps.accounts.issueSystemId(demo.id, newSystemId());
  const withCard = (await deps.accounts.byId(demo.id))!;

  const now = Math.floor(Date.now() / 1000);
  for (const plan of DEMO_FORMS) {
    const issuedAt = now - plan.daysAgo * DAY;
    const form = await deps.lifecycle.issue({
      systemId: withCard.system_id!,
      salesCents: Math.round(plan.sales * 100),
      road: plan.road,
      number: plan.number,
      at: issuedAt,
    });
    const steps = stepsOf(plan.road).slice(1, plan.done);
    const codes = [...steps.map((step) => step.code), ...(plan.ending ? [plan.ending] : [])];
    let at = issuedAt;
    for (const code of codes) {
      at += Math.min(DAY, Math.floor((now - issuedAt) / (codes.length + 1)));
      await deps.lifecycle.advance(form.number, { code, at, quiet: true });
    }
    // Recent changes left a message each, as the counter's changes do.
    if (plan.daysAgo <= 14 && codes.length > 0) {
      const current = textOf(plan.road, codes[codes.length - 1]);
      await deps.messages.add({
        accountId: demo.id,
        formId: form.id,
        barcode: form.number,
        code: codes[codes.length - 1],
        status: current?.status ?? '',
        at,
      });
    }
  }
  // The oldest one has been read already, so the list shows both looks.
  const messages = await deps.messages.ofAccount(demo.id);
  if (messages.length > 1) await deps.messages.markRead(demo.id, messages[messages.length - 1].id);

  const tripsOfDemo: [number, number, string, string][] = [
    [-40, -30, 'DE', 'FR'],
    [-3, 5, 'IT', 'CH'],
    [30, 44, 'ES', 'PT'],
  ];
  for (const [from, to, startCountry, endCountry] of tripsOfDemo) {
    await deps.trips.create({
      id: newTripId(),
      ownerId: demo.id,
      startTime: startOfDay(from),
      endTime: startOfDay(to),
      startCountry,
      endCountry,
    });
  }

  const second = await deps.accounts.create('email', DEMO_EMAIL, hash);
  await deps.trips.create({
    id: newTripId(),
    ownerId: second.id,
    startTime: startOfDay(10),
    endTime: startOfDay(20),
    startCountry: 'NL',
    endCountry: 'BE',
  });

  return {
    logins: DEMO_LOGINS,
    password,
    passwordGenerated: configuredPassword === null,
  };
}
