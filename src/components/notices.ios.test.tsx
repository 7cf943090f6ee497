// @vitest-environment-options { "url": "http://localhost/?os=ios" }
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastHost } from '../platform/toast';
import { BoldText } from './BoldText';
import { HeavyText } from './HeavyText';
import { KeyboardBar } from './KeyboardBar';
import { LightText } from './LightText';
import { RegularText } from './RegularText';
import { toast } from './toast';

afterEach(cleanup);

/** jsdom has no visual viewport; this one shrinks the way a phone's does under its keyboard. */
function installViewport(height: number) {
  // An `EventTarget` is enough, as the tests need only the two measures and a `resize` event to
  // send.
  const viewport = Object.assign(new EventTarget(), { height, offsetTop: 0 });
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  // The returned function changes the viewport alone and leaves `innerHeight` as it was; the
  // difference stands for the keyboard. `act` lets the resulting redraw finish before the test
  // looks at it.
  return (visibleHeight: number) =>
    act(() => {
      viewport.height = visibleHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
}

describe('on iOS', () => {
  it('toast without a title shows an alert titled "温馨提示" that the confirm button closes', async () => {
    render(<ToastHost />);
    act(() => toast('请输入退税单号'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('请输入退税单号')).toBeTruthy();

    await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('toast with a title shows that title, and alerts wait their turn', async () => {
    render(<ToastHost />);
    // Both notices arrive before any redraw, so the second has to be kept until the first is
    // confirmed.
    act(() => {
      toast('第一条', '提示');
      toast('第二条');
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.queryByText('第二条')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('第二条')).toBeTruthy();
    // Closes the second alert too, so that none is still open when the test ends.
    await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
  });

  it('KeyboardBar rides on the keyboard and "关闭" takes the focus away', async () => {
    // Installed before the render, so the viewport is already there when the bar mounts.
    const setVisibleHeight = installViewport(844);
    render(
      <>
        <input aria-label="field" />
        <KeyboardBar />
      </>,
    );
    const close = screen.getByText('关闭');
    // The style sits two levels above the label; a change in the bar's nesting breaks this lookup.
    const bar = close.parentElement?.parentElement as HTMLElement;
    expect(bar.style.opacity).toBe('0');

    const field = screen.getByLabelText('field');
    field.focus();
    setVisibleHeight(500);
    // With 500 pixels visible the top is at 460, so 40 pixels are left for the bar above the
    // keyboard.
    expect([bar.style.top, bar.style.opacity]).toEqual(['460px', '1']);

    await userEvent.setup().click(close);
    // The viewport is still 500 high here: the bar hides because of the press, not because of a
    // resize.
    expect(bar.style.opacity).toBe('0');
    expect(document.activeElement).not.toBe(field);
  });

  it.each([
    [LightText, '300'],
    [RegularText, '400'],
    [BoldText, '600'],
    [HeavyText, '700'],
  ])('text weights follow iOS: %o draws at %s', (Element, weight) => {
    render(<Element testID="text">文字</Element>);
    expect(getComputedStyle(screen.getByTestId('text')).fontWeight).toBe(weight);
    // The `style` property must carry the same weight as the drawn element, since plain texts
    // borrow it.
    expect(Element.style.fontWeight).toBe(weight);
  });
});
