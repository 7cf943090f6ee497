import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings';

describe('settings', () => {
  it('refuses a production start without a secret', () => {
    expect(() => readSettings({ KORVALO_DATA_DIR: mkdtempSync(join(tmpdir(), 'kv-')) })).toThrow(SettingsError);
  });

  it('keeps a generated development secret for the owner only, and reuses it', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kv-'));
    const first = readSettings({ KORVALO_DEV: '1', KORVALO_DATA_DIR: dataDir });
    const second = readSettings({ KORVALO_DEV: '1', KORVALO_DATA_DIR: dataDir });
    expect(first.jwtSecret).toBe(second.jwtSecret);
    expect(readFileSync(join(dataDir, 'jwt-secret'), 'utf8').trim()).toBe(first.jwtSecret);
    expect(statSync(join(dataDir, 'jwt-secret')).mode & 0o777).toBe(0o600);
  });

  it('has the documented defaults', () => {
    const settings = readSettings({ KORVALO_JWT_SECRET: 'a-secret-of-enough-length' });
    expect(settings).toMatchObject({ port: 8080, host: '127.0.0.1', dev: false, tls: null, tokenTtlSeconds: 180 * 86400 });
    expect(settings.database).toMatch(/data[\\/]korvalo\.sqlite$/);
    expect(settings.databaseUrl).toBeNull();
  });

  it.each([
    [{ KORVALO_DEV: '1' }, /KORVALO_JWT_SECRET must be set with KORVALO_DATABASE_URL/],
    [{ KORVALO_JWT_SECRET: 'a-secret-of-enough-length', KORVALO_DATABASE_URL: 'mysql://db/korvalo' }, /must be a postgres:\/\/ address/],
    [{ KORVALO_JWT_SECRET: 'a-secret-of-enough-length', KORVALO_DATABASE_URL: 'not an address' }, /is not an address/],
  ])('refuses a database address that several instances could not share (%#)', (env, message) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kv-'));
    expect(() => readSettings({ KORVALO_DATABASE_URL: 'postgres://korvalo@127.0.0.1/korvalo', KORVALO_DATA_DIR: dataDir, ...env })).toThrow(message);
  });

  it('takes a PostgreSQL address in place of the SQLite file', () => {
    const url = 'postgresql://korvalo:pw@db.internal:5432/korvalo';
    expect(readSettings({ KORVALO_JWT_SECRET: 'a-secret-of-enough-length', KORVALO_DATABASE_URL: url }).databaseUrl).toBe(url);
  });

  it('keeps generated development VAPID keys for the owner only; production takes them from the environment or goes without', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kv-'));
    const first = readSettings({ KORVALO_DEV: '1', KORVALO_DATA_DIR: dataDir });
    expect(first.vapid).toMatchObject({ publicKey: expect.stringMatching(/^[\w-]{87}$/), privateKey: expect.stringMatching(/^[\w-]{43}$/) });
    expect(readSettings({ KORVALO_DEV: '1', KORVALO_DATA_DIR: dataDir }).vapid).toEqual(first.vapid);
    expect(statSync(join(dataDir, 'vapid-keys.json')).mode & 0o777).toBe(0o600);

    const production = { KORVALO_JWT_SECRET: 'a-secret-of-enough-length', KORVALO_DATA_DIR: mkdtempSync(join(tmpdir(), 'kv-')) };
    expect(readSettings(production).vapid).toBeNull();
    const keys = { KORVALO_VAPID_PUBLIC_KEY: first.vapid!.publicKey, KORVALO_VAPID_PRIVATE_KEY: first.vapid!.privateKey };
    expect(readSettings({ ...production, ...keys }).vapid).toMatchObject({ publicKey: first.vapid!.publicKey });
    for (const wrong of [
      { KORVALO_VAPID_PUBLIC_KEY: first.vapid!.publicKey },
      { ...keys, KORVALO_VAPID_PRIVATE_KEY: 'too-short' },
      { ...keys, KORVALO_VAPID_SUBJECT: 'someone' },
    ]) {
      expect(() => readSettings({ ...production, ...wrong })).toThrow(SettingsError);
    }
  });
});
