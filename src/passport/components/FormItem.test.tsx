/*
 * Exercises form rows the way a traveller uses them, with a live form behind them. draw mounts
 * TestForm in the app harness; the tests then focus, type, press or turn picker wheels through
 * test ids, and read the outcome from the DOM or from values(), which parses the form state that
 * TestForm prints as JSON. A text row writes its field when editing ends and a picker row when its
 * picker is confirmed, so values are read after that step. The country label confirmed last
 * outlives a picker, so it is reset before each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Euro } from '../../core/countries';
import { phone, required } from '../../core/form/validators';
import { useForm, type FormApi } from '../../core/form/useForm';
import type { FieldValidators, FormValues } from '../../core/form/types';
import { createHarness, renderInApp } from '../../test/screenHarness';
import { FormItem } from './FormItem';
import { FormWarning } from './FormWarning';
import { forgetConfirmedLabel } from './pickerValues';

/**
 * rows is a function of the form, not ready-made elements, because field() belongs to the form
 * that useForm creates inside TestForm.
 */
interface TestFormProps {
  initialValues?: FormValues;
  validators?: FieldValidators;
  rows: (form: FormApi) => ReactNode;
}

/** A form screen in miniature: the rows, the warning line, a submit button and what the form holds. */
function TestForm({ initialValues, validators, rows }: TestFormProps) {
  const form = useForm('rows', { initialValues, validators });
  return (
    <>
      {rows(form)}
      <FormWarning form={form} fields={Object.keys(validators ?? {})} />
      <Pressable testID="submit" onPress={() => void form.handleSubmit(() => undefined)()} />
      <Text testID="values">{JSON.stringify(form.values)}</Text>
    </>
  );
}

/**
 * The harness is created asynchronously, so a test has to await draw before it queries the screen.
 * rerenderForm passes new props through the same view instead of mounting a second one, which is
 * how a change from outside is simulated.
 */
async function draw(props: TestFormProps) {
  const harness = await createHarness();
  const view = renderInApp(<TestForm {...props} />, harness);
  return { ...view, rerenderForm: (next: TestFormProps) => view.rerender(<TestForm {...next} />) };
}

/**
 * Parsed afresh on each call, so call it after the event under test. JSON.stringify leaves out
 * undefined keys: a field without a value reads back as undefined, while null and '' survive.
 */
const values = () => JSON.parse(screen.getByTestId('values').textContent ?? '{}') as FormValues;
/**
 * getComputedStyle reports colours as rgb() text, which is why the expected colours are written in
 * that form and not as hex.
 */
const colorOf = (element: HTMLElement) => getComputedStyle(element).color;
const RED = 'rgb(231, 61, 74)';
const BLUE = 'rgb(0, 160, 233)';

/**
 * One complete edit. The blur matters: the row hands its text to the form when editing ends. With
 * '' on an empty input React sees no change of value, so the call amounts to visiting the field
 * and leaving it, which is enough to mark it touched.
 */
function type(testID: string, text: string) {
  const input = screen.getByTestId(testID);
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: text } });
  fireEvent.blur(input);
}

/**
 * Wheels are numbered from 0: province, city, area in a location picker and year, month, day in a
 * date picker.
 */
const wheel = (picker: string, n = 0) => screen.getByTestId(`${picker}-wheel-${n}`);
/**
 * hidden: true also finds options outside the accessibility tree. queryAll gives an empty list
 * instead of throwing, which the test of a city without districts relies on.
 */
const optionsOf = (list: HTMLElement) => within(list).queryAllByRole('option', { hidden: true }).map((option) => option.textContent);
/**
 * getByRole throws unless exactly one option matches, so reading the picked label also checks that
 * the wheel has a single selection.
 */
const pickedIn = (list: HTMLElement) => within(list).getByRole('option', { selected: true, hidden: true }).textContent;
/**
 * One keyDown per step: ArrowDown moves the wheel one option on, so times is the distance from the
 * option it starts on.
 */
const press = (target: HTMLElement, key: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.keyDown(target, { key });
};
const confirm = (picker: string) => fireEvent.click(screen.getByTestId(`${picker}-confirm`));

afterEach(cleanup);
// The remembered label is shared between pickers. Left over from an earlier test, it would replace
// the fallback to the first country offered and make results depend on test order.
beforeEach(forgetConfirmedLabel);

describe('phone row', () => {
  const phoneRow = (form: FormApi) => <FormItem field={form.field('mobile')} label="手机号码" isPhone />;

  // Columns: case, initial value, typed text, value written, code shown, number shown. In the
  // second case the row holds "+852 1"; typing 61234567 replaces the 1 but not the code, giving
  // "+852 61234567". In the last case nothing is typed, yet leaving the row writes "+86 ".
  it.each([
    ['an empty row takes +86', '', '13800138000', '+86 13800138000', '+86', '13800138000'],
    ['the row keeps its code', '+852 1', '61234567', '+852 61234567', '+852', '61234567'],
    ['its own code typed again is dropped', '+86 ', '+86 13800138000', '+86 13800138000', '+86', '13800138000'],
    ['another known code moves the row to it', '+86 ', '+852 61234567', '+852 61234567', '+852', '61234567'],
    ['left empty, it holds the code and a blank', '', '', '+86 ', '+86', ''],
  ])('%s', async (_case, initial, typed, written, shownCode, shownNumber) => {
    await draw({ initialValues: { mobile: initial }, rows: phoneRow });
    type('form-item-mobile-input', typed);
    expect(values().mobile).toBe(written);
    expect(screen.getByTestId('form-item-mobile-code').textContent).toBe(shownCode);
    expect(screen.getByTestId('form-item-mobile-input')).toHaveProperty('value', shownNumber);
  });

  it('keeps an unknown code in the number, so the phone check tells the traveller', async () => {
    await draw({ initialValues: { mobile: '' }, validators: { mobile: [phone] }, rows: phoneRow });
    // A function, so that the element is looked up again after each step. Its colour goes from
    // grey at rest to blue while the input has focus, and to red once the submit has failed.
    const code = () => within(screen.getByTestId('form-item-mobile-code')).getByText('+86');
    expect(colorOf(code())).toBe('rgb(153, 153, 153)');
    fireEvent.focus(screen.getByTestId('form-item-mobile-input'));
    expect(colorOf(code())).toBe(BLUE);
    type('form-item-mobile-input', '+999 1234567');
    // +999 is not taken as a code, so the row's own +86 goes in front and the typed text stays
    // whole. That leaves a number the phone validator refuses.
    expect(values().mobile).toBe('+86 +999 1234567');
    // Leaving the row with a bad number does not bring up the warning line yet; the failed submit
    // does.
    expect(screen.queryByTestId('form-warning')).toBeNull();
    fireEvent.click(screen.getByTestId('submit'));
    expect(screen.getByTestId('form-warning').textContent).toBe('手机号码格式不正确');
    expect(colorOf(code())).toBe(RED);
  });

  it('confirming another code keeps the number; cancelling keeps everything', async () => {
    await draw({ initialValues: { mobile: '+86 13800138000' }, rows: phoneRow });
    fireEvent.click(screen.getByTestId('form-item-mobile-code'));
    const codes = wheel('form-item-mobile-picker');
    expect(pickedIn(codes)).toBe('+86 中国');
    // One step down from "+86 中国" is the +852 entry, and the number 13800138000 is carried over to
    // it.
    press(codes, 'ArrowDown');
    confirm('form-item-mobile-picker');
    expect(values().mobile).toBe('+852 13800138000');
    expect(screen.getByTestId('form-item-mobile-input')).toHaveProperty('value', '13800138000');

    fireEvent.click(screen.getByTestId('form-item-mobile-code'));
    // End moves the wheel away from +852 first; without that, a cancel that wrongly wrote the
    // picked code would go unnoticed.
    press(wheel('form-item-mobile-picker'), 'End');
    fireEvent.click(screen.getByTestId('form-item-mobile-picker-cancel'));
    expect(values().mobile).toBe('+852 13800138000');
  });

  it('on an empty row the picked code stands alone with its blank', async () => {
    await draw({ initialValues: {}, rows: phoneRow });
    fireEvent.click(screen.getByTestId('form-item-mobile-code'));
    press(wheel('form-item-mobile-picker'), 'ArrowDown');
    confirm('form-item-mobile-picker');
    // The trailing blank separates the code from a number still to come, so it is part of the
    // value even when there is no number.
    expect(values().mobile).toBe('+852 ');
  });

  it('disabled: the number cannot be edited, the code cannot be changed, the label does not focus', async () => {
    await draw({
      initialValues: { mobile: '+86 13800138000' },
      rows: (form) => <FormItem field={form.field('mobile')} label="手机号码" isPhone disabled />,
    });
    const input = screen.getByTestId('form-item-mobile-input');
    expect(input).toHaveProperty('readOnly', true);
    expect(colorOf(input)).toBe('rgb(153, 153, 153)');
    fireEvent.click(screen.getByTestId('form-item-mobile-code'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('form-item-mobile-label'));
    expect(document.activeElement).not.toBe(input);
  });

  it('a value set from elsewhere replaces the text', async () => {
    const view = await draw({ initialValues: { mobile: '+86 13800138000' }, rows: phoneRow });
    // While editing, the input holds text the form does not have yet, so this checks that a new
    // form value still replaces both the number and the code on screen.
    view.rerenderForm({ initialValues: { mobile: '+44 7700900123' }, rows: phoneRow });
    expect(screen.getByTestId('form-item-mobile-input')).toHaveProperty('value', '7700900123');
    expect(screen.getByTestId('form-item-mobile-code').textContent).toBe('+44');
  });
});

describe('text rows', () => {
  it('write the text when editing ends, call the focus handler after the form, and focus from the label', async () => {
    const handleFocus = vi.fn();
    await draw({
      initialValues: { lastname: '' },
      rows: (form) => (
        <>
          <FormItem field={form.field('lastname')} label="姓" handleFocus={() => handleFocus(form.active)} />
          <FormItem field={form.field('note')} multiline minHeight={80} placeholder="留言" />
        </>
      ),
    });
    const input = screen.getByTestId('form-item-lastname-input');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '张' } });
    // Still empty in the form: the typed text is the input's own until the blur below.
    expect(values().lastname).toBe('');
    fireEvent.blur(input);
    expect(values().lastname).toBe('张');
    // Counted before the label is pressed, because that press focuses the input again.
    expect(handleFocus).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('form-item-lastname-label'));
    // fireEvent.focus dispatches an event without moving document.activeElement, so this can pass
    // only if the label press really focused the input.
    expect(document.activeElement).toBe(input);

    const note = screen.getByTestId('form-item-note-input');
    expect(note.tagName).toBe('TEXTAREA');
    expect(note.getAttribute('placeholder')).toBe('留言');
    fireEvent.focus(note);
    // The placeholder gives way as soon as the input has focus, before anything is typed.
    expect(note.getAttribute('placeholder')).toBeNull();
  });
});

describe('row marks', () => {
  it('a required row has "*"; its error shows red once touched or after a failed submit, with the warning line', async () => {
    await draw({
      initialValues: { lastname: '', firstname: '' },
      validators: { lastname: [required], firstname: [required] },
      rows: (form) => (
        <>
          <FormItem field={form.field('lastname')} label="姓" required highlightOnError placeholder="姓" />
          <FormItem field={form.field('firstname')} label="名" required />
        </>
      ),
    });
    const label = screen.getByText('姓*');
    expect(colorOf(label)).toBe('rgb(102, 102, 102)');
    expect(screen.queryByTestId('form-warning')).toBeNull();

    // Touches the first name alone: its label turns red while the untouched last name stays grey,
    // although both are empty and required.
    type('form-item-firstname-input', '');
    expect(colorOf(screen.getByText('名*'))).toBe(RED);
    expect(colorOf(label)).toBe('rgb(102, 102, 102)');

    // A failed submit shows errors on untouched fields too. Both labels are red now, but the input
    // text turns red just for the last name, whose row sets highlightOnError.
    fireEvent.click(screen.getByTestId('submit'));
    expect(colorOf(label)).toBe(RED);
    expect(colorOf(screen.getByTestId('form-item-lastname-input'))).toBe(RED);
    expect(colorOf(screen.getByTestId('form-item-firstname-input'))).not.toBe(RED);
    expect(screen.getByTestId('form-warning').textContent).toBe('请填写必填字段');

    // A valid value clears the red at once, without another submit.
    type('form-item-lastname-input', '张');
    expect(colorOf(label)).toBe('rgb(102, 102, 102)');
  });
});

describe('country row', () => {
  // Columns: case, stored value, row settings, text shown. An empty value shows the placeholder if
  // there is one, else the first country offered: 安道尔共和国 for Euro, 中国 for the default list. GBR
  // has no name in the table, so it is shown as it is.
  it.each([
    ['an empty value shows the placeholder', '', { placeholder: '请选择国家', countries: Euro }, '请选择国家'],
    ['or the first country offered', undefined, { countries: Euro }, '安道尔共和国'],
    ['or 中国', null, {}, '中国'],
    ['a known code shows its name', 'GB', { placeholder: '请选择国家' }, '英国'],
    ['a set value without a name shows as itself', 'GBR', { placeholder: '请选择国家' }, 'GBR'],
  ])('%s', async (_case, value, settings, shown) => {
    await draw({ initialValues: { country: value }, rows: (form) => <FormItem field={form.field('country')} label="国家" isCountry {...settings} /> });
    expect(screen.getByTestId('form-item-country-text').textContent).toBe(shown);
    // Showing a default name must not write it to the form. The ?? null on both sides makes
    // undefined, which the JSON drops, equal to null.
    expect(values().country ?? null).toBe(value ?? null);
  });

  it('starts on the value, or the first country for one without a name, and writes the picked code', async () => {
    await draw({ initialValues: { country: 'GBR' }, rows: (form) => <FormItem field={form.field('country')} isCountry countries={Euro} /> });
    fireEvent.click(screen.getByTestId('form-item-country'));
    expect(pickedIn(wheel('form-item-country-picker'))).toBe('安道尔共和国');
    // 英国 stands six places below 安道尔共和国 in Euro, so this count depends on the order of that list.
    press(wheel('form-item-country-picker'), 'ArrowDown', 6);
    confirm('form-item-country-picker');
    expect(values().country).toBe('GB');
    fireEvent.click(screen.getByTestId('form-item-country'));
    expect(pickedIn(wheel('form-item-country-picker'))).toBe('英国');
  });

  it('a name the table cannot map takes the label confirmed last, else the first country offered', async () => {
    // 火星 is offered but has no code in the table. The first time, no label has been confirmed
    // before, so the first country offered, 德国, supplies DE. After row b confirms its second
    // entry, HK, the same pick in row a yields HK, though that country is not on row a's list.
    const offered = ['德国', '火星'];
    await draw({
      initialValues: {},
      rows: (form) => (
        <>
          <FormItem field={form.field('a')} isCountry countries={offered} />
          <FormItem field={form.field('b')} isCountry />
        </>
      ),
    });
    fireEvent.click(screen.getByTestId('form-item-a'));
    press(wheel('form-item-a-picker'), 'ArrowDown');
    confirm('form-item-a-picker');
    expect(values().a).toBe('DE');

    fireEvent.click(screen.getByTestId('form-item-b'));
    press(wheel('form-item-b-picker'), 'ArrowDown');
    confirm('form-item-b-picker');
    expect(values().b).toBe('HK');
    fireEvent.click(screen.getByTestId('form-item-a'));
    press(wheel('form-item-a-picker'), 'ArrowDown');
    confirm('form-item-a-picker');
    expect(values().a).toBe('HK');
  });
});

describe('location row', () => {
  const locationRow = (form: FormApi) => <FormItem field={form.field('location')} label="常用住址" isLocation />;

  it('offers a municipality\'s districts under its city entry and writes the three names', async () => {
    await draw({ initialValues: {}, rows: locationRow });
    expect(screen.getByTestId('form-item-location-text').textContent).toBe('请点击选择您的位置');
    fireEvent.click(screen.getByTestId('form-item-location'));
    // With no value set, the wheels start on the first province, its first city and that city's
    // first district. 北京市 appears twice because the municipality is its own city entry.
    expect([0, 1, 2].map((n) => pickedIn(wheel('form-item-location-picker', n)))).toEqual(['北京市', '北京市', '东城区']);
    expect(optionsOf(wheel('form-item-location-picker', 1))).toEqual(['北京市']);
    press(wheel('form-item-location-picker', 2), 'ArrowDown');
    confirm('form-item-location-picker');
    expect(values().location).toEqual({ province: '北京市', city: '北京市', area: '西城区' });
    expect(screen.getByTestId('form-item-location-text').textContent).toBe('北京市北京市西城区');
  });

  it('a city without districts leaves the area out, and the picker starts on the names set', async () => {
    await draw({ initialValues: { location: { province: '广东省', city: '东莞市', area: '' } }, rows: locationRow });
    expect(screen.getByTestId('form-item-location-text').textContent).toBe('广东省东莞市');
    fireEvent.click(screen.getByTestId('form-item-location'));
    expect(pickedIn(wheel('form-item-location-picker', 1))).toBe('东莞市');
    // 东莞市 has no districts, so the third wheel is empty. Confirming then writes an object without
    // area, and the stored '' is not carried over.
    expect(optionsOf(wheel('form-item-location-picker', 2))).toEqual([]);
    confirm('form-item-location-picker');
    expect(values().location).toEqual({ province: '广东省', city: '东莞市' });
  });
});

describe('date row', () => {
  // 2026-01-15, 12:00 in Beijing.
  const NOW = Date.UTC(2026, 0, 15, 4);
  /** The first second of a day in Beijing (UTC+8), as the row stores it. */
  const beijingDay = (year: number, month: number, day: number) => String(Date.UTC(year, month - 1, day) / 1000 - 8 * 3600);

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so asynchronous work such as creating the harness can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const open = () => fireEvent.click(screen.getByTestId('form-item-day'));
  const wheels = () => [0, 1, 2].map((n) => wheel('form-item-day-picker', n));

  it('shows the day with its weekday, or asks for one; an empty row starts on today', async () => {
    await draw({ initialValues: { day: beijingDay(2026, 3, 29) }, rows: (form) => <FormItem field={form.field('day')} isDate /> });
    expect(screen.getByTestId('form-item-day-text').textContent).toBe('2026年03月29日');
    expect(screen.getByText('周日')).toBeTruthy();
    // Both renders use the same test ids, so the first has to be unmounted or the getByTestId
    // calls below would find two matches.
    cleanup();

    await draw({ initialValues: {}, rows: (form) => <FormItem field={form.field('day')} isDate /> });
    expect(screen.getByTestId('form-item-day-text').textContent).toBe('请选择日期');
    open();
    expect(wheels().map(pickedIn)).toEqual(['2026年', '01月', '15日']);
    confirm('form-item-day-picker');
    expect(values().day).toBe(beijingDay(2026, 1, 15));
    expect(screen.getByText('周四')).toBeTruthy();
  });

  // Columns: case, bounds, years, months of the preselected year, preselected day, number of days
  // in its month. Today is 15 January 2026. With 10 March as the earliest day the wheels start
  // there, and March offers 10 to 31, which is 22 days. With 5 January as the latest, the range
  // reaches back into 2025, but January 2026 has just 5 days to offer.
  it.each([
    ['from the earliest day to six months after it', { minDate: beijingDay(2026, 3, 10) }, ['2026年'], ['03月', '04月', '05月', '06月', '07月', '08月', '09月'], ['2026年', '03月', '10日'], 22],
    ['from six months before the latest day to it', { maxDate: beijingDay(2026, 1, 5) }, ['2025年', '2026年'], ['01月'], ['2026年', '01月', '05日'], 5],
    ['never past the latest day when both are set', { minDate: beijingDay(2026, 1, 1), maxDate: beijingDay(2026, 2, 10) }, ['2026年'], ['01月', '02月'], ['2026年', '01月', '15日'], 31],
  ])('offers the days %s', async (_case, bounds, years, monthsOfYear, preselected, daysOfMonth) => {
    await draw({ initialValues: {}, rows: (form) => <FormItem field={form.field('day')} isDate {...bounds} /> });
    open();
    const [year, month, day] = wheels();
    expect(optionsOf(year)).toEqual(years);
    expect(wheels().map(pickedIn)).toEqual(preselected);
    expect(optionsOf(month)).toEqual(monthsOfYear);
    expect(optionsOf(day)).toHaveLength(daysOfMonth);
  });

  it('moves a stored day into the bounds, and shows a stored day before a latest day\'s six months', async () => {
    // 1 May lies past the latest day, so the picker starts on 10 February. The stored value
    // changes when that day is confirmed.
    await draw({ initialValues: { day: beijingDay(2026, 5, 1) }, rows: (form) => <FormItem field={form.field('day')} isDate maxDate={beijingDay(2026, 2, 10)} /> });
    open();
    expect(wheels().map(pickedIn)).toEqual(['2026年', '02月', '10日']);
    confirm('form-item-day-picker');
    expect(values().day).toBe(beijingDay(2026, 2, 10));
    cleanup();

    // Six months before 10 February 2026 is August 2025, yet the stored 1 March 2025 is still
    // offered: the range stretches back to include it.
    await draw({ initialValues: { day: beijingDay(2025, 3, 1) }, rows: (form) => <FormItem field={form.field('day')} isDate maxDate={beijingDay(2026, 2, 10)} /> });
    open();
    expect(wheels().map(pickedIn)).toEqual(['2025年', '03月', '01日']);
    press(wheels()[2], 'ArrowDown');
    act(() => confirm('form-item-day-picker'));
    expect(values().day).toBe(beijingDay(2025, 3, 2));
  });
});
