import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateVapidKeys, type VapidKeys } from './push/webPush';

/** Everything the server needs to know about its surroundings; read once at start. */
export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" for a database that lives as long as the process. */
  database: string;
  /** A PostgreSQL database shared by several instances; when set it takes the place of the SQLite file. */
  databaseUrl: string | null;
  dataDir: string;
  /** The built app served at "/". */
  distDir: string;
  /** Development mode: demo seed, dev outbox, the counter under /dev/, the element gallery. */
  dev: boolean;
  jwtSecret: string;
  /** Lifetime of a sign-in token in seconds: long, because the app cannot renew one. */
  tokenTtlSeconds: number;
  /** Password of the seeded travellers; generated at first seed when unset. */
  demoPassword: string | null;
  tls: { cert: string; key: string } | null;
  /** Ceiling of verification codes sent in an hour, all travellers together: each one may cost money. */
  codesPerHour: number;
  /** The Web Push identity; null: notices go over the open streams only. */
  vapid: VapidKeys | null;
}

export const DEFAULT_CODES_PER_HOUR = 1000;

export class SettingsError extends Error {}

const SECRET_FILE = 'jwt-secret';
const VAPID_FILE = 'vapid-keys.json';
/** A made-up contact under a name that is reserved for being no one's. */
const DEFAULT_VAPID_SUBJECT = 'mailto:push@korvalo.invalid';

function isOn(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingsError(`PORT is not a port number: ${value}`);
  return port;
}

/**
 * In development mode an unset secret is generated once and kept beside the database, readable by
 * its owner only, so tokens survive a restart without anyone having to invent a secret.
 */
function developmentSecret(dataDir: string): string {
  const file = join(dataDir, SECRET_FILE);
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept.length >= 32) return kept;
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

function databaseUrlOf(value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new SettingsError('KORVALO_DATABASE_URL is not an address: postgres://user:password@host:5432/database');
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new SettingsError('KORVALO_DATABASE_URL must be a postgres:// address');
  }
  return value.trim();
}

/** A VAPID key pair as push services take it: an uncompressed P-256 point and its 32-byte secret. */
function isVapidPair(publicKey: string, privateKey: string): boolean {
  const base64url = /^[A-Za-z0-9_-]+$/;
  return (
    base64url.test(publicKey) &&
    base64url.test(privateKey) &&
    Buffer.from(publicKey, 'base64url').length === 65 &&
    Buffer.from(privateKey, 'base64url').length === 32
  );
}

/** In development mode a key pair is generated once and kept beside the database, like the secret. */
function developmentVapidKeys(dataDir: string): { publicKey: string; privateKey: string } {
  const file = join(dataDir, VAPID_FILE);
  if (existsSync(file)) {
    try {
      const kept = JSON.parse(readFileSync(file, 'utf8')) as { publicKey?: unknown; privateKey?: unknown };
      if (typeof kept.publicKey === 'string' && typeof kept.privateKey === 'string' && isVapidPair(kept.publicKey, kept.privateKey)) {
        return { publicKey: kept.publicKey, privateKey: kept.privateKey };
      }
    } catch {
      // A damaged file is replaced: phones subscribe again with the new public key.
    }
  }
  mkdirSync(dataDir, { recursive: true });
  const keys = generateVapidKeys();
  writeFileSync(file, `${JSON.stringify(keys)}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return keys;
}

function readVapid(env: NodeJS.ProcessEnv, dev: boolean, dataDir: string): VapidKeys | null {
  const publicKey = env.KORVALO_VAPID_PUBLIC_KEY ?? '';
  const privateKey = env.KORVALO_VAPID_PRIVATE_KEY ?? '';
  const subject = env.KORVALO_VAPID_SUBJECT ?? DEFAULT_VAPID_SUBJECT;
  if (!/^(mailto:|https:\/\/)/.test(subject)) throw new SettingsError('KORVALO_VAPID_SUBJECT must be a mailto: or https: address');
  if ((publicKey === '') !== (privateKey === '')) throw new SettingsError('KORVALO_VAPID_PUBLIC_KEY and KORVALO_VAPID_PRIVATE_KEY go together');
  if (publicKey === '') return dev ? { ...developmentVapidKeys(dataDir), subject } : null;
  if (!isVapidPair(publicKey, privateKey)) {
    throw new SettingsError('KORVALO_VAPID_PUBLIC_KEY and KORVALO_VAPID_PRIVATE_KEY must be a P-256 key pair in base64url');
  }
  return { publicKey, privateKey, subject };
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dev = isOn(env.KORVALO_DEV);
  const dataDir = resolve(env.KORVALO_DATA_DIR ?? './data');
  const database = env.KORVALO_DB ?? join(dataDir, 'korvalo.sqlite');
  const databaseUrl = databaseUrlOf(env.KORVALO_DATABASE_URL);
  let jwtSecret = env.KORVALO_JWT_SECRET ?? '';
  if (jwtSecret === '') {
    if (!dev) throw new SettingsError('KORVALO_JWT_SECRET must be set for a production start');
    // Tokens, codes and the limiter's counts are keyed with the secret: instances that share a
    // database must share it too, and one generated beside each instance's own files would differ.
    if (databaseUrl) throw new SettingsError('KORVALO_JWT_SECRET must be set with KORVALO_DATABASE_URL: every instance on the database signs with it');
    jwtSecret = developmentSecret(dataDir);
  } else if (jwtSecret.length < 16) {
    throw new SettingsError('KORVALO_JWT_SECRET is too short: use at least 16 characters');
  }
  const cert = env.KORVALO_TLS_CERT ?? '';
  const key = env.KORVALO_TLS_KEY ?? '';
  if ((cert === '') !== (key === '')) throw new SettingsError('KORVALO_TLS_CERT and KORVALO_TLS_KEY go together');
  const ttlDays = Number(env.KORVALO_TOKEN_DAYS ?? 180);
  const codesPerHour = Number(env.KORVALO_CODES_PER_HOUR ?? DEFAULT_CODES_PER_HOUR);
  if (!Number.isInteger(codesPerHour) || codesPerHour < 1) throw new SettingsError('KORVALO_CODES_PER_HOUR must be a whole number above 0');
  if (!Number.isFinite(ttlDays) || ttlDays <= 0) throw new SettingsError('KORVALO_TOKEN_DAYS must be a positive number');
  return {
    port: parsePort(env.PORT),
    host: env.HOST ?? '127.0.0.1',
    database,
    databaseUrl,
    dataDir,
    distDir: resolve(env.KORVALO_DIST ?? './dist'),
    dev,
    jwtSecret,
    tokenTtlSeconds: Math.round(ttlDays * 86400),
    demoPassword: env.KORVALO_DEMO_PASSWORD ?? null,
    tls: cert === '' ? null : { cert: readFileSync(cert, 'utf8'), key: readFileSync(key, 'utf8') },
    codesPerHour,
    vapid: readVapid(env, dev, dataDir),
  };
}
