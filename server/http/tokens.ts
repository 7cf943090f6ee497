import { SignJWT, jwtVerify } from 'jose';

/**
 * Bearer tokens: HS256 with the secret from the settings. The subject is the account id; nothing
 * else about the traveller is put in the token, since the app may keep it in plain storage.
 */
export interface TokenService {
  issue(accountId: number): Promise<string>;
  /** The account id, or null for a token that is expired, tampered with or not ours. */
  verify(token: string): Promise<number | null>;
}

const ISSUER = 'korvalo-tourist';

export function createTokenService(secret: string, ttlSeconds: number): TokenService {
  const key = new TextEncoder().encode(secret);
  return {
    async issue(accountId) {
      return new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(accountId))
        .setIssuer(ISSUER)
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + ttlSeconds)
        .sign(key);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], issuer: ISSUER });
        const id = Number(payload.sub);
        return Number.isSafeInteger(id) && id > 0 ? id : null;
      } catch {
        return null;
      }
    },
  };
}
