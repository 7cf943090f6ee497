/*
 * Checks how short notices, the keyboard bar and the weighted texts behave on Android. A notice is
 * sent through `toast` and looked for in a rendered `ToastHost`, so the call and its drawing are
 * tested together. The keyboard is imitated by a viewport object that shrinks.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from '../platform/toast';
import { BoldText } from './BoldText';
import { HeavyText } from './HeavyText';
import { KeyboardBar } from './KeyboardBar';
import { LightText } from './LightText';
import { RegularText } from './RegularText';
import { toast } from './toast';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('on Android', () => {
  it('toast shows the message alone, ignores the title and goes away by itself', () => {
    // The fake clock has to be in place before the toast sets its timer, or advancing it below
    // would not reach that timer.
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => toast('再按一次退出应用', '标题'));
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('再按一次退出应用')).toBeNull();
  });

  it('KeyboardBar never shows, even when the keyboard comes up', () => {
    // Viewport and window start at the same height, so no keyboard is up; dropping to 480 then
    // covers 364 of the 844 pixels.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    const { container } = render(<KeyboardBar />);
    act(() => {
      viewport.height = 480;
      viewport.dispatchEvent(new Event('resize'));
    });
    // Nothing at all is rendered, unlike on iOS, where a hidden bar stays mounted with opacity 0.
    expect(container.innerHTML).toBe('');
    expect(screen.queryByText('关闭')).toBeNull();
  });

  // Four elements share two weights here. `createWeightedText` puts the caller's style after its
  // own weight, which is why 900 wins.
  it.each([
    [LightText, 'normal'],
    [RegularText, 'normal'],
    [BoldText, 'bold'],
    [HeavyText, 'bold'],
  ])('%o draws at the %s weight, and the caller\'s weight wins', (Element, weight) => {
    render(
      <>
        <Element testID="plain">文字</Element>
        <Element testID="styled" style={{ fontWeight: '900' }}>
          文字
        </Element>
      </>,
    );
    expect(getComputedStyle(screen.getByTestId('plain')).fontWeight).toBe(weight);
    expect(getComputedStyle(screen.getByTestId('styled')).fontWeight).toBe('900');
  });
});
