/*
 * Drives the profile screen against a real store and a test backend, with only the phone's camera
 * and album replaced. A test signs a seeded account in, lays extra profile fields over its data,
 * presses through the rendered rows, and then reads the result from the screen and from the store.
 * The cases cover which contact row is fixed, what is sent on a save, how long navigation stays
 * locked, and how the avatar box answers each outcome of the picker.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '../../core/actions/types';
import { navigateAction } from '../../navigation/navActions';
import type * as imagePicker from '../../platform/imagePicker';
import { openAlbum, openCamera, type PickOutcome } from '../../platform/imagePicker';
import { notices } from '../../platform/toast/notices';
import { logIn, renderInApp, setUpScreenTests, StackScreen } from '../../test/screenHarness';
import { typeInRow } from '../../test/typeInRow';
import { UploadTexts } from '../avatarUpload';
import { ProfileScreen, UNLOCK_DELAY_MS } from './ProfileScreen';

/**
 * Gives original() its type, so the spread in the mock keeps the module's other exports while
 * openCamera and openAlbum are replaced.
 */
type ImagePickerModule = typeof imagePicker;

// The camera and the album are the phone's: stand in for what they hand back.
vi.mock('../../platform/imagePicker', async (original) => ({
  ...(await original<ImagePickerModule>()),
  openCamera: vi.fn(),
  openAlbum: vi.fn(),
}));

/**
 * Harness and backend are read from this object while a test runs, not when the module loads, so
 * read them inside a test or a helper as the code below does.
 */
const tests = setUpScreenTests();

/** Signs a seeded traveller in, puts profile fields on top of what the backend sent, and opens the profile. */
async function openProfile(username: string, profile: Record<string, unknown> = {}) {
  const { harness, backend } = tests;
  await logIn(harness, backend, username);
  // With no extra fields nothing is dispatched, and the profile stays as the login left it.
  // Otherwise the fields arrive as an answer with status 200, before the screen is drawn, because
  // the form takes its initial values from user.data.
  if (Object.keys(profile).length > 0) {
    harness.store.dispatch({ type: ActionTypes.REC_SAVE_PROFILE, payload: { status: 200, data: profile }, meta: {} });
  }
  harness.store.dispatch(navigateAction('Profile'));
  renderInApp(<StackScreen name="Profile" screen={ProfileScreen} navigation={harness.navigation} />, harness);
}

/**
 * The click's own result is discarded by void, so act gets a callback that returns nothing and
 * runs synchronously. The request may still be under way afterwards, which is why the tests wait
 * for its outcome.
 */
const save = () => act(() => void fireEvent.click(screen.getByTestId('profile-save')));
/**
 * Undefined while no warning is drawn, so an expected text also proves that the line is there.
 */
const warning = () => screen.queryByTestId('form-warning')?.textContent;
/**
 * The cast hides that ctx can be null: it is null until a save goes out, which the address test
 * relies on to show that nothing was sent.
 */
const sent = () => tests.harness.store.getState().user.ctx as Record<string, unknown>;
/**
 * A row counts as editable only when its input carries neither attribute, so it does not matter
 * which of the two a fixed row uses.
 */
const isEditable = (row: string) => !screen.getByTestId(`${row}-input`).hasAttribute('readonly') && !screen.getByTestId(`${row}-input`).hasAttribute('disabled');

/**
 * Values for the three name and passport rows that the screen marks as required. The tests that
 * save from the e-mail account lay these over its profile first.
 */
const NAMES = { lastname: 'LI', firstname: 'SI', passport: 'E76543210' };

describe('Profile', () => {
  it('fixes the mobile of a mobile account and lets its e-mail stay empty', async () => {
    await openProfile('13800138000', { email: '' });
    expect(isEditable('profile-mobile')).toBe(false);
    expect(isEditable('profile-email')).toBe(true);
    // The code picker belongs to the fixed row as well, so pressing it must open nothing.
    fireEvent.click(screen.getByTestId('profile-mobile-code'));
    expect(screen.queryByTestId('profile-mobile-picker')).toBeNull();
    save();
    await vi.waitFor(() => expect(screen.queryByText('资料修改成功')).not.toBeNull());
    // The number is sent with its country code and a space, although the account name is the bare
    // 13800138000. An empty e-mail goes out as an empty string.
    expect(sent()).toMatchObject({ mobile: '+86 13800138000', email: '' });
  });

  it('fixes the e-mail of an e-mail account, and saves a mobile row holding only the code as no mobile', async () => {
    await openProfile('traveller@example.com', { ...NAMES, mobile: '' });
    expect(isEditable('profile-email')).toBe(false);
    expect(isEditable('profile-mobile')).toBe(true);
    // Clearing the input leaves the row with its country code alone. The assertions below want
    // that sent as an empty string and not as a bare code.
    typeInRow('profile-mobile', '');
    save();
    await vi.waitFor(() => expect(screen.queryByText('资料修改成功')).not.toBeNull());
    expect(sent().mobile).toBe('');
    expect(tests.harness.store.getState().user.data?.mobile ?? '').toBe('');
  });

  it('writes a bare mainland mobile with its code, and marks the mobile row when another account has it', async () => {
    await openProfile('traveller@example.com', { ...NAMES, mobile: '13800138000' });
    // When the answer came, and whether navigation was still locked then; when it was unlocked.
    const seen: { wasSaving?: boolean; answeredAt?: number; lockedAtAnswer?: boolean; unlockedAt?: number } = {};
    const { store } = tests.harness;
    // Runs after each dispatch and records three moments in order: a save was seen running, then
    // its answer, then the unlock. The first must come before the second, because saving is also
    // false before the save starts.
    const unsubscribe = store.subscribe(() => {
      const { user, nav } = store.getState();
      if (user.saving) seen.wasSaving = true;
      if (seen.wasSaving && seen.answeredAt === undefined && !user.saving) Object.assign(seen, { answeredAt: Date.now(), lockedAtAnswer: nav.locked });
      // Checked in the same pass that records the answer. If navigation were already free then,
      // both stamps would be practically equal and the delay check at the end would fail.
      if (seen.answeredAt !== undefined && seen.unlockedAt === undefined && !nav.locked) seen.unlockedAt = Date.now();
    });
    save();
    await vi.waitFor(() => expect(warning()).toBe('手机已经存在。'));
    unsubscribe();
    expect(sent().mobile).toBe('+86 13800138000');
    // The form keeps the message without the full stop that the warning line shows after it.
    expect(store.getState().form.profile.submitErrors.mobile).toBe('手机已经存在');
    expect(seen.lockedAtAnswer).toBe(true);
    // With a delay of 200 ms, at least 190 ms must lie between the stamps; the 10 ms allow for
    // timer rounding. A missing stamp counts as 0, so the check fails instead of passing
    // unnoticed.
    expect((seen.unlockedAt ?? 0) - (seen.answeredAt ?? 0)).toBeGreaterThanOrEqual(UNLOCK_DELAY_MS - 10);
  });

  // The first address is 7 characters long with its spaces but 4 without them, so the refusal
  // shows that the padding does not count. An empty street is no error, as that row is optional.
  it.each([
    ['four letters with spaces round them', '  Road ', '字数不够'],
    ['an empty street', '', undefined],
  ])('checks a street address of %s', async (_case, address, message) => {
    await openProfile('13800138000', { email: '' });
    typeInRow('profile-address', address);
    save();
    // A refused address shows its warning directly after the click, with no waiting, and ctx stays
    // null because the save never left. An accepted one has to wait for the backend's answer.
    if (message) {
      expect(warning()).toBe(message);
      expect(sent()).toBeNull();
    } else {
      await vi.waitFor(() => expect(screen.queryByText('资料修改成功')).not.toBeNull());
    }
  });

  // Both test ids sit inside the avatar row or on it: a click on the picture bubbles up to the
  // Pressable that opens the box.
  it.each([
    ['its picture', 'profile-avatar'],
    ['its words', 'profile-change-avatar'],
  ])('opens the avatar box from %s', async (_part, testID) => {
    await openProfile('13800138000');
    fireEvent.click(screen.getByTestId(testID));
    expect(tests.harness.store.getState().modal.chooseImage).toBe(true);
  });

  it.each<[string, PickOutcome, string | null]>([
    ['cancelled', { status: 'cancelled' }, null],
    ['refused the camera', { status: 'noCameraPermission' }, UploadTexts.noCamera],
    ['refused the photos', { status: 'noPhotoPermission' }, UploadTexts.noPhotos],
    ['failed without words', { status: 'failed' }, UploadTexts.failed],
    ['failed with its own words', { status: 'failed', message: '未找到可用的相机' }, '未找到可用的相机'],
  ])('keeps the avatar box open when the picker %s, telling why', async (_case, outcome, notice) => {
    // Both sources get the same outcome, though the test presses only the camera.
    vi.mocked(openCamera).mockResolvedValue(outcome);
    vi.mocked(openAlbum).mockResolvedValue(outcome);
    // A toast from an earlier case may still be held in notices. Its id is remembered so that only
    // a toast with another id counts as new; for the cancelled case an unchanged id reads as null.
    const before = notices.getState().toast?.id;
    await openProfile('13800138000');
    fireEvent.click(screen.getByTestId('profile-change-avatar'));
    fireEvent.click(screen.getByTestId('avatar-camera'));
    // The picker's promise is already resolved, so awaiting an empty act lets the handlers chained
    // to it run before anything is asserted.
    await act(async () => undefined);
    expect(openCamera).toHaveBeenCalledWith(expect.objectContaining({ width: 136, height: 136, cropping: true, cropperCircleOverlay: true }));
    expect(screen.getByText('修改头像')).toBeTruthy();
    const toast = notices.getState().toast;
    expect(toast?.id === before ? null : toast?.message).toBe(notice);
    fireEvent.click(screen.getByTestId('avatar-cancel'));
    expect(tests.harness.store.getState().modal.chooseImage).toBe(false);
  });
});
