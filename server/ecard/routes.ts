/*
 * Reads and issues the signed-in traveller's e-card. The card lives on the account row and counts
 * as issued once `system_id` is not null. Both handlers load the account first and answer through
 * passportRecordOf, so a read and a re-issue reply in the same shape.
 */
import { contactChangesOf, contactFields } from '../accounts/contactChanges';
import { personalDataOf } from '../accounts/profile';
import { signedInAccount, type AccountRow, type AccountStore } from '../accounts/store';
import { schema, type ApiRoute } from '../http/api';
import { failures, fieldFailure } from '../http/envelope';
import { newSystemId } from './systemIds';

/** The e-card record: the passport and contact data a shop's system puts on a refund form. */
export function passportRecordOf(account: AccountRow): Record<string, unknown> {
  // A missing scan time becomes null, so the `now` key stays in the JSON reply.
  return { ...personalDataOf(account), address1: account.address, now: account.passport_scanned_at ?? null };
}

const passportFields = {
  ...contactFields,
  address1: schema.text(300),
  now: { type: ['integer', 'string', 'null'], maxLength: 20 },
};

export function ecardRoutes(accounts: AccountStore): ApiRoute[] {
  return [
    {
      path: '/myPassport',
      auth: 'required',
      fields: {},
      async handle(_body, { accountId }) {
        const account = await signedInAccount(accounts, accountId);
        if (account.system_id === null) throw failures.notFound('退税电子卡');
        return passportRecordOf(account);
      },
    },
    {
      path: '/dealPassport',
      auth: 'required',
      fields: passportFields,
      async handle(body, { accountId }) {
        const account = await signedInAccount(accounts, accountId);
        const changes = await contactChangesOf(accounts, account, body, {
          addressField: 'address1',
          required: ['lastname', 'firstname', 'passport'],
        });
        // Number() turns null and '' into 0, so both are ruled out below before the result is
        // used; otherwise an empty field would be saved as time 0. The string "1800000000000" is
        // accepted like the number, while 1.5 and -1 are refused, before the profile is written.
        const scannedAt = Number(body.now);
        if (body.now !== undefined && body.now !== null && body.now !== '') {
          if (!Number.isSafeInteger(scannedAt) || scannedAt < 0) throw fieldFailure({ now: '格式不正确' });
          changes.passport_scanned_at = scannedAt;
        }
        // Saved before an id is drawn, so an account whose data could not be stored gets no card.
        await accounts.updateProfile(account.id, changes);
        // Re-issuing keeps the id: the shops may already have it on file.
        if (account.system_id === null) {
          // Each attempt draws a fresh id. The first four errors are dropped whatever their cause,
          // and the fifth reaches the caller.
          for (let attempt = 0; attempt < 5; attempt += 1) {
            try {
              await accounts.issueSystemId(account.id, newSystemId());
              break;
            } catch (error) {
              if (attempt === 4) throw error;
            }
          }
        }
        // `account` was read before the updates and still has the old passport and perhaps a null
        // system_id, so the row is loaded again.
        return passportRecordOf((await accounts.byId(account.id)) as AccountRow);
      },
    },
  ];
}
