/*
 * Starts the app in a browser from saved state whose slices hold wrong types, odd shapes or huge
 * values, and requires each tab to come up without an uncaught error. One login builds the
 * undamaged tree; each case damages a clone of it, by hand or from a seed, and opens the app on
 * the result. The same walk through the tabs then judges them all, and its label names the case or
 * seed that failed.
 */
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { loggedInState, type LoggedInState } from './support/login';
import { SEEN_INTRO } from './support/savedState';
import { useFlowSession } from './support/session';

type Tree = Record<string, Record<string, unknown>>;

/** What each tab shows once it is up. */
const TABS = [
  ['Home', '[data-testid="home-scroll"]'],
  ['Tax', '[data-testid="form-list"], [data-testid="search-box"]'],
  ['Hot', '[data-testid="hot-page"]'],
  ['My', '[data-testid="my"]'],
] as const;

/** A small seeded random source, so a failing state can be found again. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // Adding and then cutting to 32 unsigned bits makes the state wrap around instead of growing
    // past what a number holds exactly.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 turns the signed result into 0 to 4294967295, so the quotient is at least 0
    // and stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Since next() stays below 1, the index stays inside a list that has entries: with 4 entries,
  // 0.99 gives 3. An empty list gives undefined, so callers pass a fallback list instead.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const junk = (depth = 0): unknown =>
    pick<() => unknown>([
      () => null,
      () => pick([0, -1, 1e308, 3.5, Number.MAX_SAFE_INTEGER]),
      () => pick(['', 'x', '276-1000001-100000001-8', '💥'.repeat(2000), 'x'.repeat(200_000)]),
      () => pick([true, false]),
      () => (depth > 2 ? [] : [junk(depth + 1), junk(depth + 1)]),
      () => (depth > 2 ? {} : { [pick(['data', 'barcode', 'id', 'code', 'my', 'x'])]: junk(depth + 1) }),
    ])();
  // All three draw from the one state, so adding or dropping a draw changes everything a seed
  // yields after it. junk picks a function and runs only that one; its containers are empty from
  // depth 3 on, which ends the recursion.
  return { next, pick, junk };
}

/** The signed-in traveller's tree with some fields of some slices replaced by junk. */
function damaged(base: Tree, seed: number): Tree {
  const random = randomSource(seed);
  // The base serves every seed, and the writes below reach into nested objects, so a shallow copy
  // would carry damage over to the next seed.
  const tree: Tree = structuredClone(base);
  for (const slice of Object.keys(tree)) {
    if (random.next() < 0.5) continue;
    const record = tree[slice];
    const fields = Object.keys(record);
    // The bound is drawn anew on each pass. The first pass always runs, the second in 2 of 3 cases
    // and the third then in 1 of 3, so a chosen slice gets one to three replacements; two may hit
    // the same field.
    for (let i = 0; i < 1 + Math.floor(random.next() * 3); i++) {
      const field = random.pick(fields.length > 0 ? fields : ['x']);
      const nested = record[field];
      // Half the time a plain object keeps its shape and loses just one inner value, which tests
      // code that checks only the outer object.
      if (nested && typeof nested === 'object' && !Array.isArray(nested) && random.next() < 0.5) {
        const inner = Object.keys(nested);
        (nested as Record<string, unknown>)[random.pick(inner.length > 0 ? inner : ['x'])] = random.junk();
      } else {
        record[field] = random.junk();
      }
    }
  }
  // An open box would cover the tabs; a box left open is not damage, so none is.
  tree.modal = Object.fromEntries(Object.entries(tree.modal ?? {}).map(([name, open]) => [name, open === true ? 'open' : open]));
  return tree;
}

/** Opens the app on the saved tree and visits every tab: each must come up, nothing may fail. */
async function visitEveryTab(page: Page, errors: string[], label: string): Promise<void> {
  const features = page.getByTestId('features');
  // Damage may bring the introduction back, so either screen counts as started.
  await Promise.race([page.getByTestId('tab-bar').waitFor(), features.waitFor()]);
  if (await features.isVisible()) await page.getByText('跳过').first().click();
  for (const [tab, shown] of TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId(`tab-scene-${tab}`).locator(shown).first().waitFor({ timeout: 15000 });
    expect(await page.getByText('页面加载失败').count(), `${label}: ${tab}`).toBe(0);
  }
  // Checked last, so that the list covers errors raised on any of the tabs.
  expect(errors, label).toEqual([]);
}

describeBrowser('restore of a damaged saved state', () => {
  const session = useFlowSession();
  let signedIn: Tree;

  beforeAll(async () => {
    const traveller: LoggedInState = await loggedInState(session.server.url);
    signedIn = { ...SEEN_INTRO, user: { ...traveller.user }, passport: { ...traveller.passport } };
  });

  async function startFrom(tree: Tree): Promise<{ page: Page; errors: string[] }> {
    const page = await openApp(session.browser, session.server.url, { savedState: tree });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    return { page, errors };
  }

  it.each([
    ['a list that is text', { tax: { my: 'broken', showRefreshTip: 'yes' } }],
    ['junk rows and a lookup of junk', { tax: { my: { data: [1, 'x', null, { barcode: 5 }], fetched: true, pager: { lastPage: 1e308, currentPage: 0 } }, search: { data: 'junk' } } }],
    ['an older shape of every slice', { home: { data: [] }, plan: { list: [] }, systemMessage: { items: {} }, tax: { list: [] } }],
    ['a garbage token and a profile of junk', { user: { token: '\u0000garbage', systemId: 7, data: 'x', code: 5, username: 'x'.repeat(500_000) } }],
    ['huge figures and a passport of junk', { home: { data: { chequeCount: 1e308, endPrice: -1e308, waitPrice: '9'.repeat(5000), savePrice: {} } }, passport: { firstname: {}, system_id: 9, location: 'x' } }],
    ['junk records of trips and messages', { plan: { my: { data: [{}], fetched: true }, current: 'x' }, systemMessage: { data: [{ barcode: 1 }], deleting: 'x' } }],
    ['a version that is not text and boxes that are not flags', { app: { version: 42 }, modal: { networkError: 'x', resultError: 1, nonsense: true } }],
  ])('starts and shows every tab from %s', async (label, damage) => {
    // The damage is laid over field by field: a case naming only user.token would keep the other
    // user fields, and a slice missing from the base starts empty.
    const tree: Tree = structuredClone(signedIn);
    for (const [slice, fields] of Object.entries(damage)) tree[slice] = { ...(tree[slice] ?? {}), ...fields };
    const { page, errors } = await startFrom(tree);
    await visitEveryTab(page, errors, label);
    await page.context().close();
  });

  // Eight seeds share a test, each with its own page, closed before the next one opens.
  it.each([[1, 8], [9, 16], [17, 24]])('starts and shows every tab from random damage, seeds %i to %i', async (first, last) => {
    for (let seed = first; seed <= last; seed++) {
      const { page, errors } = await startFrom(damaged(signedIn, seed));
      await visitEveryTab(page, errors, `seed ${seed}`);
      if (seed === first) await screenshot(page, `restore-damaged-${first}`);
      await page.context().close();
    }
  });
});
