/*
 * Pins how profile values are shaped for the form and for saving. On the way in, the stored record
 * gains the logo and location values its rows need; on the way out, the mobile is normalised, the
 * avatar is doubled and the location is flattened. The last case turns a refused save into a mark
 * on the mobile row.
 */
import { describe, expect, it } from 'vitest';
import { markTakenMobile, profileForSave, profileInitialValues } from './profileValues';

describe('profile values', () => {
  it('start from the whole profile record, with the avatar and the location in their rows’ shapes', () => {
    const values = profileInitialValues({ name: 'x', user_logo: '/uploads/logos/a.jpg', province: '广东省', city: '广州市', area: '天河区', token: 't' });
    expect(values).toMatchObject({ name: 'x', token: 't', logo: '/uploads/logos/a.jpg', location: { province: '广东省', city: '广州市', area: '天河区' } });
    // toEqual treats keys holding undefined as absent, so this mainly proves that a null record
    // does not throw.
    expect(profileInitialValues(null)).toEqual({ logo: undefined, location: { province: undefined, city: undefined, area: undefined } });
  });

  it.each([
    ['eleven bare digits', '13800138000', '+86 13800138000'],
    ['a mainland mobile', '+86 13800138000', '+86 13800138000'],
    ['another dialling code', '+852 61234567', '+852 61234567'],
    ['the default code alone', '+86 ', ''],
    ['the default code with spaces', ' +86  ', ''],
    ['empty', '', ''],
  ])('save %s as the backend keeps mobiles', (_case, mobile, saved) => {
    expect(profileForSave({ mobile }).mobile).toBe(saved);
  });

  it('sends the avatar under both names and the location as three fields', () => {
    // The flat province '旧' plays the old value carried along from the whole record; 北京市 from the
    // location must replace it.
    const saved = profileForSave({ logo: '/uploads/logos/b.jpg', location: { province: '北京市', city: '北京市', area: '朝阳区' }, province: '旧', firstname: 'San' });
    expect(saved).toMatchObject({ logo: '/uploads/logos/b.jpg', user_logo: '/uploads/logos/b.jpg', province: '北京市', city: '北京市', area: '朝阳区', firstname: 'San' });
  });

  it('sends no location fields without a location', () => {
    // A null location still removes the three flat fields, so outdated parts are not sent back.
    const saved = profileForSave({ location: null, province: '旧', city: '旧', area: '旧' });
    expect(saved).not.toHaveProperty('province');
    expect(saved).not.toHaveProperty('city');
    expect(saved).not.toHaveProperty('area');
  });

  it('marks the mobile row only for the taken-mobile refusal', () => {
    expect(markTakenMobile({ _error: '手机已经存在。', mobile: '手机已经存在。' })).toEqual({ _error: '手机已经存在。', mobile: '手机已经存在' });
    expect(markTakenMobile({ _error: '保存失败，请重试' })).toEqual({ _error: '保存失败，请重试' });
  });
});
