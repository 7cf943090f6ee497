import { execFileSync } from 'node:child_process';
import { createDecipheriv, createECDH, createHmac, createPublicKey, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { jwtVerify } from 'jose';

/** A certificate for 127.0.0.1 made for one test run, and its key. */
export function makeTestCertificate(): { cert: string; key: string } {
  const dir = mkdtempSync(join(tmpdir(), 'korvalo-cert-'));
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:P-256', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
        '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')],
      { stdio: 'ignore' },
    );
    return { cert: readFileSync(join(dir, 'cert.pem'), 'utf8'), key: readFileSync(join(dir, 'key.pem'), 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What the push service made of one message it took. */
export interface ReceivedPush {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The VAPID token's claims, after its signature checked out against the key the sender named. */
  claims: Record<string, unknown>;
  /** The `k=` key of the sender's VAPID header. */
  senderKey: string;
  payload: string;
}

const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

/**
 * The phone's half of a Web Push message (aes128gcm): the subscription's private key and auth
 * secret give the content key and nonce of the one record the message holds.
 */
function decrypt(body: Buffer, phone: ReturnType<typeof createECDH>, authSecret: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderPublic = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const shared = phone.computeSecret(senderPublic);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), phone.getPublicKey(), senderPublic]);
  const ikm = hmac(hmac(authSecret, shared), Buffer.concat([keyInfo, Buffer.from([1])]));
  const prk = hmac(salt, ikm);
  const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
  const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(record.subarray(record.length - 16));
  const plain = Buffer.concat([decipher.update(record.subarray(0, record.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 2, then padding zeros.
  const end = plain.lastIndexOf(2);
  if (end < 0) throw new Error('no padding delimiter');
  return plain.subarray(0, end).toString('utf8');
}

/** The sender's VAPID public key (an uncompressed P-256 point) as a key to check its token with. */
function vapidKeyOf(k: string) {
  const point = Buffer.from(k, 'base64url');
  return createPublicKey({
    key: { kty: 'EC', crv: 'P-256', x: point.subarray(1, 33).toString('base64url'), y: point.subarray(33, 65).toString('base64url') },
    format: 'jwk',
  });
}

export interface TestPushService {
  origin: string;
  /** A fresh subscription at this service, with the phone's keys kept here to decrypt. */
  subscription(name: string): { endpoint: string; p256dh: string; auth: string };
  received: ReceivedPush[];
  /** Failures the service saw (a bad signature, a message it could not decrypt). */
  refused: string[];
  /** The status the service answers; 201 unless a test makes it forget a subscription (410). */
  answerWith(status: number): void;
  close(): Promise<void>;
}

/** A push service on loopback over HTTPS that checks each message as a browser's push service must. */
export async function startTestPushService(certificate: { cert: string; key: string }): Promise<TestPushService> {
  const phones = new Map<string, { ecdh: ReturnType<typeof createECDH>; auth: Buffer }>();
  const received: ReceivedPush[] = [];
  const refused: string[] = [];
  let status = 201;
  let origin = '';
  const server: Server = createServer(certificate, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      void (async () => {
        try {
          const phone = phones.get(request.url ?? '');
          if (!phone) throw new Error(`unknown subscription ${request.url}`);
          const vapid = /^vapid t=([^,]+),\s*k=(.+)$/.exec(String(request.headers.authorization ?? ''));
          if (!vapid) throw new Error('no VAPID authorization');
          const { payload: claims } = await jwtVerify(vapid[1], vapidKeyOf(vapid[2]), { algorithms: ['ES256'], audience: origin });
          const payload = decrypt(Buffer.concat(chunks), phone.ecdh, phone.auth);
          received.push({ path: request.url ?? '', headers: request.headers, claims, senderKey: vapid[2], payload });
          response.writeHead(status).end();
        } catch (error) {
          refused.push((error as Error).message);
          response.writeHead(400).end();
        }
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as { port: number }).port}`;
  return {
    origin,
    subscription(name) {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const path = `/push/${name}`;
      phones.set(path, { ecdh, auth });
      return { endpoint: origin + path, p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') };
    },
    received,
    refused,
    answerWith(next) {
      status = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
