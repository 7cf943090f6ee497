import { SignJWT, jwtVerify } from 'jose';
import type { Session } from '../sessions/store';

/**
 * Bearer tokens: HS256 with the secret from the settings. The subject is the account id and the
 * token id its session; nothing else about the traveller is put in the token, since the app may
 * keep it in plain storage.
 */
export interface TokenService {
  issue(session: Session): Promise<string>;
  /**
   * The session a token names, or null for a token that is expired, tampered with, not ours, or
   * from before tokens named their session (such a token could never be ended, so it is not taken).
   */
  verify(token: string): Promise<Session | null>;
}

const ISSUER = 'korvalo-tourist';

export function createTokenService(secret: string, ttlSeconds: number): TokenService {
  const key = new TextEncoder().encode(secret);
  return {
    async issue({ accountId, sessionId }) {
      return new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(accountId))
        .setJti(sessionId)
        .setIssuer(ISSUER)
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + ttlSeconds)
        .sign(key);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], issuer: ISSUER });
        const accountId = Number(payload.sub);
        const sessionId = payload.jti;
        if (!Number.isSafeInteger(accountId) || accountId <= 0) return null;
        return typeof sessionId === 'string' && sessionId !== '' ? { accountId, sessionId } : null;
      } catch {
        return null;
      }
    },
  };
}
