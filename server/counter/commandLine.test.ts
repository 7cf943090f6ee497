/*
 * Runs the counter command-line script as a real child process against a test server and checks
 * its printed text and exit codes. One server and one traveller's e-card are set up first and
 * shared by the tests. The first test carries a single form through issue, advance and listing, so
 * its steps depend on their order.
 */
import { execFile } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { giveECard, registerTraveller, startTestServer, type TestServer } from '../test/harness';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

let server: TestServer;
let card: string;

beforeAll(async () => {
  server = await startTestServer();
  card = await giveECard(server, await registerTraveller(server, '13200000501'), 'C77777777');
});
afterAll(() => server.close());

/** `npm run counter -- …` against the test server: its output, or its error text and exit code. */
async function counter(...args: string[]): Promise<{ out: string; code: number }> {
  try {
    // The child must run asynchronously: the server it calls answers from this same process, and a
    // blocking call would stall both until the time-out. The script path is relative, hence `cwd`.
    const { stdout } = await promisify(execFile)(process.execPath, ['scripts/counter.mjs', ...args, '--url', server.url], { cwd: ROOT, timeout: 30_000 });
    return { out: stdout, code: 0 };
  } catch (error) {
    // A non-zero exit rejects the promise, and the error object carries the exit code and stderr.
    const failed = error as { stderr: string; code: number };
    return { out: failed.stderr, code: failed.code };
  }
}

describe('npm run counter', { timeout: 30_000 }, () => {
  it('lists the e-cards, issues a form, moves it on, lists the forms and the codes sent', async () => {
    expect((await counter('cards')).out).toMatch(new RegExp(`^${card}\\s.*C77777777$`, 'm'));
    const issued = await counter('issue', card, '119');
    // The captured first column is the form number the later commands need.
    const number = /^(\S+)\s+C77777777\s+119 € \/ 19 €\s+100 /.exec(issued.out)?.[1];
    expect(number, issued.out).toBeDefined();
    expect((await counter('advance', number as string)).out).toMatch(new RegExp(`^${number}\\s.*\\s110 .*\\npush notices delivered by this instance: 0`, 'm'));
    expect((await counter('forms')).out).toContain(`${number}  C77777777`);
    expect((await counter('outbox', '13200000501')).out).toMatch(/\+86 13200000501\s+register\s+\d{6}/);
  });

  it('says what went wrong and ends with an error', async () => {
    expect(await counter('advance', '276-0-0-0')).toEqual({ out: '退税单不存在\n', code: 1 });
  });
});
