/*
 * Runs the account store on an in-memory SQLite database to show that it refuses a duplicate
 * mobile or e-mail by itself, both when a profile is updated and when an account is created.
 */
import { describe, expect, it } from 'vitest';
import { failureEnvelope } from '../http/envelope';
import { openSqlite } from '../storage/sqlite';
import { createAccountStore, DuplicateIdentityError } from './store';

// The routes check for a taken number or address first; these are the saves that lose a race.
describe('an identity another account took in the meantime', () => {
  it.each([
    { field: 'mobile', value: '+86 13100000070', other: ['email', 'other@example.com'], text: '手机已经存在。' },
    { field: 'email', value: 'taken@example.com', other: ['mobile', '+86 13100000071'], text: '邮箱已经存在。' },
  ] as const)('refuses a taken $field as the field error the forms show', async ({ field, value, other, text }) => {
    const accounts = createAccountStore(openSqlite(':memory:'));
    await accounts.create(field, value, 'hash-one');
    // Signs up with the other kind of identity, so the field under test is ordinary contact data
    // for this account.
    const second = await accounts.create(other[0], other[1], 'hash-two');
    const expected = { status: 422, message: text, errors: { [field]: text } };

    // The catch turns the rejection into a value that two assertions can inspect; if the update
    // succeeded, the first of them would fail.
    const refusal = await accounts.updateProfile(second.id, { [field]: value }).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(DuplicateIdentityError);
    expect(failureEnvelope(refusal as DuplicateIdentityError)).toMatchObject(expected);
    await expect(accounts.create(field, value, 'hash-three')).rejects.toMatchObject(expected);
  });
});
