/*
 * Checks the login and e-card flags, the name and the avatar that selectMyProfile derives. The
 * sources are plain objects varied from a logged-out base, so no store is needed.
 */
import { describe, expect, it } from 'vitest';
import { selectMyProfile, type MyProfileSources } from './myProfile';

/**
 * Empty texts stand for absent values here, which the selector must treat like null.
 */
const noPassport = { firstname: '', lastname: '', system_id: '' };
const loggedOut: MyProfileSources = { user: { token: null, systemId: null, data: null }, passport: noPassport };

describe('selectMyProfile', () => {
  // The two booleans are the expected isLoggedIn and isSetUp, in that order. In the last row the
  // passport still holds an e-card id, yet isSetUp stays false because there is no token.
  it.each<[string, MyProfileSources, boolean, boolean]>([
    ['nobody logged in', loggedOut, false, false],
    ['logged in without an e-card', { ...loggedOut, user: { token: 't', systemId: null, data: {} } }, true, false],
    ['an e-card only on the account', { ...loggedOut, user: { token: 't', systemId: 'EC1', data: {} } }, true, true],
    ['an e-card only on the passport', { user: { token: 't', systemId: null, data: {} }, passport: { ...noPassport, system_id: 'EC1' } }, true, true],
    ['an e-card left from a logout', { user: { token: null, systemId: null, data: null }, passport: { ...noPassport, system_id: 'EC1' } }, false, false],
  ])('%s', (_label, sources, isLoggedIn, isSetUp) => {
    const profile = selectMyProfile(sources);
    expect([profile.isLoggedIn, profile.isSetUp]).toEqual([isLoggedIn, isSetUp]);
  });

  it('names the traveller by passport, last name first, else by the account name', () => {
    // The account name is present in both checks, so the first one shows that the passport name
    // wins.
    const user = { token: 't', systemId: 'EC1', data: { name: 'li.wei@example.test' } };
    expect(selectMyProfile({ user, passport: { firstname: 'WEI', lastname: 'LI', system_id: '' } }).displayName).toBe('LI WEI');
    expect(selectMyProfile({ user, passport: noPassport }).displayName).toBe('li.wei@example.test');
  });

  // An empty user_logo must fall through to logo, and with neither the result is null.
  it.each([
    [{ user_logo: '/u.png', logo: '/l.png' }, '/u.png'],
    [{ user_logo: '', logo: '/l.png' }, '/l.png'],
    [{}, null],
  ])('avatar from %o', (data, expected) => {
    expect(selectMyProfile({ user: { token: 't', systemId: 'EC1', data }, passport: noPassport }).avatarUri).toBe(expected);
  });
});
