/*
 * Renders the timeline of one form and checks what each history entry turns into: a picture, a
 * colour and, where the date can be read, a time and a day. It also covers when the title shows
 * and how large it is. The date reading is then checked on its own through stepTimeOf, where null
 * means that no time is drawn.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Detail } from './Detail';
import { stepTimeOf } from './stepTime';

afterEach(cleanup);

/** The window size as the browser reports it; react-native-web reads it on "resize". */
function setWindowWidth(width: number) {
  // The property has to stay configurable, or the next call could not define it again.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  act(() => void window.dispatchEvent(new Event('resize')));
}

/**
 * The flags cover the forms the service may send: 1, absent, 0 and the text '0'. The first two
 * count as active, the last two do not.
 */
const history = [
  { date: '2026-03-01 10:05', status: '已开单', code: 100, message: '商店已开具退税单', icon: 'f46b', flag: 1 },
  { date: '2026-03-02T08:30:00+02:00', status: '海关已盖章', code: 110, message: '海关验讫', icon: 'f207' },
  { date: '', status: '退款中', code: 150, message: '退税处理中', icon: 'zzzz', flag: 0 },
  { date: '', status: '已退款', code: 170, message: '退款已到账', icon: 'f3c4', flag: '0' },
];

describe('Detail', () => {
  it('draws each step with its picture by icon key, active by flag, and time only for readable dates', () => {
    render(<Detail barcode="276-1" list={history} disableRefresh />);
    const steps = screen.getAllByTestId('timeline-step');
    expect(steps).toHaveLength(4);
    expect(steps.map((step) => step.querySelector('[data-testid^="step-picture-"]')?.getAttribute('data-testid'))).toEqual([
      'step-picture-step1-active',
      'step-picture-step2-active',
      'step-picture-step4',
      'step-picture-step5',
    ]);
    expect(steps[0].textContent).toContain('10:05');
    expect(steps[0].textContent).toContain('2026-03-01');
    // the zone in the text is not applied: the service's own clock time shows
    expect(steps[1].textContent).toContain('08:30');
    // An exact match, unlike the checks above: an empty date must add no text at all.
    expect(steps[2].textContent).toBe('退款中退税处理中');
    expect(getComputedStyle(screen.getByText('退款中')).color).toBe('rgb(153, 153, 153)');
    expect(getComputedStyle(screen.getByText('已开单')).color).toBe('rgb(0, 160, 233)');
  });

  // 320 is the last width that gets the small title; one point more gets the large one.
  it.each([
    [320, '16px'],
    [321, '18px'],
  ])('on a window %i wide draws the title at %s', (width, size) => {
    setWindowWidth(width);
    render(<Detail barcode="276-1" list={[]} disableRefresh />);
    expect(getComputedStyle(screen.getByText('税单编号：276-1')).fontSize).toBe(size);
    // The width belongs to the shared document, so it is put back for the cases that follow.
    setWindowWidth(1024);
  });

  it('draws no title without a barcode or after an error', () => {
    const { rerender } = render(<Detail list={history} disableRefresh />);
    expect(screen.queryByText(/税单编号/)).toBeNull();
    rerender(<Detail barcode="276-1" error list={history} disableRefresh />);
    expect(screen.queryByText(/税单编号/)).toBeNull();
  });
});

describe('stepTimeOf', () => {
  // A day that does not exist, such as 30 February, gives null instead of rolling over into March,
  // and a date without a clock time gives null too.
  it.each([
    ['2026-03-01 10:05', { time: '10:05', day: '2026-03-01' }],
    ['2026-03-01T23:59:59Z', { time: '23:59', day: '2026-03-01' }],
    ['2026-02-30 10:05', null],
    ['2026-03-01', null],
    ['yesterday', null],
    ['', null],
    [null, null],
  ])('%s → %o', (text, expected) => {
    expect(stepTimeOf(text)).toEqual(expected);
  });
});
