/*
 * Drives the picker in a rendered page as a user would, with clicks, keys and the back press, and
 * reads the result from the selected options and the callbacks. A small host holds the open state,
 * because the picker shows and hides only through its visible prop. The cascade rule is also
 * checked directly on turnWheel, with index paths in place of labels. Each case opens its own
 * picker, and the cleanup after it unmounts the tree.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBackPress, setRootBackRule } from '../backHandler';
import { turnWheel } from './cascade';
import { WheelPicker, type WheelEntry, type WheelPick } from '.';

afterEach(cleanup);

/**
 * Builds one year's months from their day counts: months([31, 28]) gives 01月 with 31 days and 02月
 * with 28. The two-digit labels matter, as picks are matched by label.
 */
const months = (days: number[]): WheelEntry[] =>
  days.map((count, month) => ({
    label: `${String(month + 1).padStart(2, '0')}月`,
    children: Array.from({ length: count }, (_, day) => ({ label: `${String(day + 1).padStart(2, '0')}日` })),
  }));
/**
 * The years differ in two ways the cascade must handle: 2025 has no 03月, and its 02月 lacks 29日.
 */
const dates: WheelEntry[] = [
  { label: '2024年', children: months([31, 29, 31]) },
  { label: '2025年', children: months([31, 28]) },
];
/**
 * 东莞市 has an empty child list while other branches go three levels deep, so the third wheel still
 * exists but has nothing to show.
 */
const places: WheelEntry[] = [
  { label: '北京市', children: [{ label: '北京市', children: [{ label: '东城区' }, { label: '西城区' }] }] },
  { label: '广东省', children: [{ label: '广州市', children: [{ label: '天河区' }] }, { label: '东莞市', children: [] }] },
];

interface HostProps {
  entries: readonly WheelEntry[];
  selected?: WheelPick;
  testID?: string;
  onConfirm?: (picked: WheelPick) => void;
  onCancel?: () => void;
}

/**
 * Plays the owner of the picker: both handlers set the state to closed before passing the call on,
 * since the picker relies on its owner to hide it. A confirmed pick is not fed back into selected.
 */
function Host({ entries, selected, testID = 'wheel-picker', onConfirm, onCancel }: HostProps) {
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>open {testID}</button>
      <WheelPicker
        visible={isOpen}
        entries={entries}
        selected={selected}
        testID={testID}
        title="选择"
        onConfirm={(picked) => {
          setOpen(false);
          onConfirm?.(picked);
        }}
        onCancel={() => {
          setOpen(false);
          onCancel?.();
        }}
      />
    </>
  );
}

const wheel = (n: number, testID = 'wheel-picker') => screen.getByTestId(`${testID}-wheel-${n}`);
/**
 * The lookup throws unless exactly one option is selected, so every use also checks that a wheel
 * has a single selection. With hidden set, options outside the accessibility tree are found too.
 */
const selectedIn = (list: HTMLElement) => within(list).getByRole('option', { selected: true, hidden: true }).textContent;
const press = (target: HTMLElement, key: string) => fireEvent.keyDown(target, { key });

describe('wheel picker', () => {
  it('starts on the given labels and cascades: a turned wheel keeps the label to its right where it can', () => {
    const onConfirm = vi.fn();
    render(<Host entries={dates} selected={['2024年', '02月', '29日']} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('open wheel-picker'));
    expect([0, 1, 2].map((n) => selectedIn(wheel(n)))).toEqual(['2024年', '02月', '29日']);
    expect(document.activeElement).toBe(wheel(0));

    // 2025 has a shorter February: the day comes within it; March is missing, so the month stays put.
    press(wheel(0), 'ArrowDown');
    // 29日 is missing in the new month, so its index 28 is brought down to 27, the last of 28 days,
    // which is 28日.
    expect([0, 1, 2].map((n) => selectedIn(wheel(n)))).toEqual(['2025年', '02月', '28日']);
    expect(within(wheel(2)).getAllByRole('option', { hidden: true })).toHaveLength(28);

    press(wheel(0), 'ArrowRight');
    expect(document.activeElement).toBe(wheel(1));
    press(wheel(1), 'ArrowUp');
    // The first press reaches 01月 and this one has nowhere further to go, so the month stays.
    press(wheel(1), 'ArrowUp');
    fireEvent.click(within(wheel(2)).getByText('03日'));
    press(wheel(2), 'Enter');
    expect(onConfirm).toHaveBeenCalledWith(['2025年', '01月', '03日']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keys stop at the ends, and an empty wheel confirms as absent', () => {
    const onConfirm = vi.fn();
    render(<Host entries={places} selected={['广东省', '东莞市']} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('open wheel-picker'));
    expect(within(wheel(2)).queryAllByRole('option', { hidden: true })).toHaveLength(0);
    // 东莞市 is already the last entry, so neither End nor the arrow after it may move the wheel or
    // wrap round to the first.
    press(wheel(1), 'End');
    press(wheel(1), 'ArrowDown');
    fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith(['广东省', '东莞市', undefined]);

    fireEvent.click(screen.getByText('open wheel-picker'));
    // Moving back to 北京市 gives the second wheel one entry, so 东莞市 at index 1 falls back to index
    // 0, and the third wheel, empty until now, starts on 东城区.
    press(wheel(0), 'Home');
    press(wheel(0), 'ArrowUp');
    fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith(['北京市', '北京市', '东城区']);
  });

  it('cancel, Escape and the back key close without a pick; the back key goes no further', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const rootRule = vi.fn();
    const offRoot = setRootBackRule(rootRule);
    render(<Host entries={places} onConfirm={onConfirm} onCancel={onCancel} />);
    const open = () => fireEvent.click(screen.getByText('open wheel-picker'));

    open();
    fireEvent.click(screen.getByTestId('wheel-picker-cancel'));
    open();
    press(wheel(1), 'Escape');
    open();
    // The press comes from outside React's events, so act is needed for the closing to be rendered
    // before the checks.
    act(() => handleBackPress());
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(rootRule).not.toHaveBeenCalled();

    // The picker is closed by now and has released its claim on the back key, so this press must
    // reach the root rule.
    act(() => handleBackPress());
    expect(rootRule).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The root rule lives in the shared back handler and not in the rendered tree, so the cleanup
    // would not remove it.
    offRoot();
  });

  it('shows one picker at a time: opening another cancels the one open', () => {
    const firstCancelled = vi.fn();
    render(
      <>
        <Host entries={places} testID="first" onCancel={firstCancelled} />
        <Host entries={dates} testID="second" />
      </>,
    );
    fireEvent.click(screen.getByText('open first'));
    fireEvent.click(screen.getByText('open second'));
    // The cancel also runs the first host's handler, which closes its sheet; that is why a single
    // dialog remains below.
    expect(firstCancelled).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toBe(screen.getByTestId('second'));
  });

  it('on Android draws no veil', () => {
    render(<Host entries={places} />);
    fireEvent.click(screen.getByText('open wheel-picker'));
    expect(screen.queryByTestId('wheel-picker-veil')).toBeNull();
  });
});

describe('turnWheel', () => {
  // Each row gives the index path before, the wheel turned, its new index and the path after. In
  // the first, 02月 keeps index 1 by its label while day index 28 drops to 27.
  it.each([
    ['keeps the label on the right', dates, [0, 1, 28], 0, 1, [1, 1, 27]],
    ['keeps the position where the label is missing', places, [1, 0, 0], 0, 0, [0, 0, 0]],
    ['leaves the wheels on the left alone', dates, [0, 2, 30], 2, 4, [0, 2, 4]],
  ])('%s', (_name, entries, before, turned, index, after) => {
    expect(turnWheel(entries, before, turned, index)).toEqual(after);
  });
});
