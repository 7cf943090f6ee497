import type { PassportState } from './reducer';

interface ECardSources {
  user: { systemId: string | null };
  passport: Pick<PassportState, 'system_id' | 'code_id'>;
}

const nonEmpty = (value: unknown): string | null =>
  value === undefined || value === null || value === '' ? null : String(value);

/** The e-card id: the account's `systemId`, else the passport's `system_id`, else its `code_id`. */
export function selectECardId({ user, passport }: ECardSources): string | null {
  return nonEmpty(user.systemId) ?? nonEmpty(passport.system_id) ?? nonEmpty(passport.code_id);
}
