import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startTestServer } from './test/harness';

const dir = mkdtempSync(join(tmpdir(), 'korvalo-seed-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('a later start with a demo password setting gives the demo logins that password; one without it keeps theirs', async () => {
  const database = join(dir, 'korvalo.sqlite');
  const signsIn = async (password: string) => {
    const server = await startTestServer({ database, demoPassword: null });
    try {
      const { envelope } = await server.call('/login', { username: '13800138000', password });
      return envelope.status === 200;
    } finally {
      await server.close();
    }
  };
  const start = async (demoPassword: string | null, seed: boolean) => (await startTestServer({ database, demoPassword, seed })).close();

  await start(null, true);
  expect(await signsIn('forgotten-1')).toBe(false);
  await start('remembered-2', false);
  // signsIn starts without the setting: the password set by the start before stays
  expect(await signsIn('remembered-2')).toBe(true);
  // four starts of a file database, two of them seeding or hashing
}, 30_000);
