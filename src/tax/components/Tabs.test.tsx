/*
 * Checks the filter bar through the DOM that react-native-web renders: which cell is marked as
 * selected, what a press reports, and where the strip stands. The strip's place is read from its
 * inline transform, and the bar's width is fed in by hand.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { tabs } from '../status';
import { Tabs } from './Tabs';

// Without it, bars from earlier tests would stay in the document and getByTestId would find
// several matches.
afterEach(cleanup);

function indicatorOffset(): number {
  const transform = screen.getByTestId('filter-tab-indicator').style.transform;
  const match = /translateX\((-?[\d.]+)px\)/.exec(transform);
  // A strip with no translateX in its style counts as standing at 0.
  return match ? Number(match[1]) : 0;
}

/** jsdom lays nothing out: report the bar's width the way react-native-web's observer does. */
function layOut(width: number) {
  const bar = screen.getByTestId('filter-tabs') as unknown as { __reactLayoutHandler: (event: unknown) => void };
  act(() => bar.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } }));
}

it('reports the pressed cell but keeps its highlight until the owner moves it', () => {
  const onSelect = vi.fn();
  const { rerender } = render(<Tabs items={tabs} activeIndex={3} onSelect={onSelect} />);
  fireEvent.click(screen.getByText('已结束'));
  expect(onSelect).toHaveBeenCalledWith(2, tabs[2], tabs);
  // The press alone moves nothing, as activeIndex is still 3; only the rerender with 2 does.
  expect(screen.getByTestId('filter-tab-all').getAttribute('aria-selected')).toBe('true');
  rerender(<Tabs items={tabs} activeIndex={2} onSelect={onSelect} />);
  expect(screen.getByTestId('filter-tab-processed').getAttribute('aria-selected')).toBe('true');
  expect(screen.getByTestId('filter-tab-all').getAttribute('aria-selected')).toBe('false');
});

it('ignores presses while disabled', () => {
  const onSelect = vi.fn();
  render(<Tabs items={tabs} activeIndex={0} onSelect={onSelect} disabled />);
  fireEvent.click(screen.getByText('全部'));
  expect(onSelect).not.toHaveBeenCalled();
});

it('springs the indicator to the active cell, counting the width as 100 until it is known', async () => {
  const { rerender } = render(<Tabs items={tabs} activeIndex={1} />);
  // One of four cells at the assumed width: 1 * 100 / 4 = 25.
  expect(indicatorOffset()).toBeCloseTo(25);
  rerender(<Tabs items={tabs} activeIndex={2} />);
  // Precision 0 accepts anything within 0.5, enough for a glide that is settling.
  await waitFor(() => expect(indicatorOffset()).toBeCloseTo(50, 0));
  layOut(400);
  // The same cell at the real width: 2 * 400 / 4 = 200.
  await waitFor(() => expect(indicatorOffset()).toBeCloseTo(200, 0), { timeout: 3000 });
});
