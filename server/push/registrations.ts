import type { Session } from '../sessions/store';
import type { Database } from '../storage/database';

/** The app's push client makes these up: long random texts. Anything else is not bound. */
export const REGISTRATION_ID = /^[A-Za-z0-9_.:-]{8,200}$/;

export interface RegistrationStore {
  /**
   * Binds a phone to the session it signed in with, moving it off whichever account had it before;
   * when that session ends, the phone is no longer bound.
   */
  bind(registrationId: string, session: Session, deviceToken: string | null, platform: string): Promise<void>;
  registrationsOf(accountId: number): Promise<string[]>;
  /** The session a phone is bound to, or null when it is bound to none. */
  sessionOf(registrationId: string): Promise<string | null>;
}

export function createRegistrationStore(db: Database): RegistrationStore {
  return {
    async bind(registrationId, session, deviceToken, platform) {
      await db.run(
        `INSERT INTO push_registrations (registration_id, account_id, session_id, device_token, platform, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (registration_id) DO UPDATE SET account_id = excluded.account_id, session_id = excluded.session_id,
           device_token = excluded.device_token, platform = excluded.platform, updated_at = excluded.updated_at`,
        [registrationId, session.accountId, session.sessionId, deviceToken, platform, Math.floor(Date.now() / 1000)],
      );
    },
    async registrationsOf(accountId) {
      const rows = await db.all<{ registration_id: string }>('SELECT registration_id FROM push_registrations WHERE account_id = ?', [accountId]);
      return rows.map((row) => row.registration_id);
    },
    async sessionOf(registrationId) {
      const row = await db.get<{ session_id: string | null }>('SELECT session_id FROM push_registrations WHERE registration_id = ?', [registrationId]);
      return row?.session_id ?? null;
    },
  };
}
