/*
 * Runs the web pager in jsdom by faking the window's width, the scroll offset and the `scrollend`
 * event. The tests check that scrolling alone reports no page until the swipe rests, that the
 * active dot follows and the dots can be hidden, and that autoplay wraps around.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Pager } from './index.web';

const pages = ['一', '二', '三'].map((label) => <Text key={label}>{label}</Text>);

/** The scroll view is the pager's first child. */
function scrollNode(container: HTMLElement): HTMLElement {
  return container.querySelector('[data-testid="pager"]')!.firstElementChild as HTMLElement;
}

/** jsdom has no layout, so the offset the browser would report is set by hand. */
function swipeTo(node: HTMLElement, offsetX: number) {
  Object.defineProperty(node, 'scrollLeft', { value: offsetX, configurable: true, writable: true });
  fireEvent.scroll(node);
}

function settle(node: HTMLElement) {
  act(() => {
    node.dispatchEvent(new Event('scrollend'));
  });
}

const WIDTH = 390;

describe('Pager (web)', () => {
  // jsdom lays nothing out: give the window a phone's size so the pages have a width.
  beforeAll(() => {
    Object.defineProperty(document.documentElement, 'clientWidth', { value: WIDTH, configurable: true });
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
    // The window size is read again on resize, so the event has to come after both properties are
    // set.
    window.dispatchEvent(new Event('resize'));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('reports a page only once the swipe has come to rest, and moves the active dot', () => {
    vi.useFakeTimers();
    const onPageChange = vi.fn();
    const { container, getByTestId } = render(<Pager pages={pages} onPageChange={onPageChange} testID="pager" />);
    const node = scrollNode(container);
    const width = WIDTH;

    // Passes 0.6 of a page, which would round to page 1, on the way to offset 780, which is page
    // 2; only the resting place may be reported.
    swipeTo(node, width * 0.6);
    swipeTo(node, width * 2);
    // 400 ms outlasts the 150 ms idle fallback, so silence here shows that the pager is waiting
    // for `scrollend` instead.
    act(() => vi.advanceTimersByTime(400));
    expect(onPageChange).not.toHaveBeenCalled();
    settle(node);
    expect(onPageChange).toHaveBeenCalledTimes(1);
    expect(onPageChange).toHaveBeenCalledWith(2);

    const dots = getByTestId('pager-dots');
    const active = getByTestId('pager-dots-active');
    expect([...dots.children].indexOf(active)).toBe(2);

    // Resting again at the same offset gives page 2 once more, which `showPage` drops as a repeat.
    settle(node);
    expect(onPageChange).toHaveBeenCalledTimes(1);
  });

  it('hides the dots when asked', () => {
    const { queryByTestId } = render(<Pager pages={pages} showDots={false} testID="pager" />);
    expect(queryByTestId('pager-dots')).toBeNull();
  });

  it('turns pages by itself with autoplay, wrapping after the last', () => {
    vi.useFakeTimers();
    const onPageChange = vi.fn();
    render(<Pager pages={pages} autoplayInterval={3000} onPageChange={onPageChange} />);
    // The next timer is set by an effect that runs after the page change renders, so each turn
    // needs its own `act` to flush that render before time moves on.
    act(() => vi.advanceTimersByTime(3000));
    act(() => vi.advanceTimersByTime(3000));
    act(() => vi.advanceTimersByTime(3000));
    expect(onPageChange.mock.calls.map(([page]) => page)).toEqual([1, 2, 0]);
  });
});
