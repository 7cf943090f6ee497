/*
 * Renders the button and reads back computed colours, so the cases test which style wins and not
 * merely which was passed. They cover the disabled, busy and pressed states, then the plain fill
 * of five levels. Presses go through user-event, where `[MouseLeft>]` holds the button down and
 * `[/MouseLeft]` releases it, leaving the pressed look to be read in between.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

afterEach(cleanup);

/**
 * The test id is on the outer pressable, but the background is on the view inside it.
 */
const boxOf = (button: HTMLElement) => button.firstElementChild as HTMLElement;
/**
 * Computed colours come back as `rgb(...)`, so expectations are written that way even where the
 * style was given in hex.
 */
const colorOf = (element: HTMLElement) => getComputedStyle(element).color;
const backgroundOf = (element: HTMLElement) => getComputedStyle(element).backgroundColor;

describe('Button', () => {
  it('a disabled "success" button is grey with a white label and fires nothing', async () => {
    const onPress = vi.fn();
    render(<Button title="提交" level="success" disabled onPress={onPress} testID="button" />);
    const button = screen.getByTestId('button');
    // An enabled "success" box is rgb(0, 160, 233), as the table at the end shows, so this grey
    // proves that the disabled layer covers the level's colour.
    expect(backgroundOf(boxOf(button))).toBe('rgb(204, 204, 204)');
    expect(colorOf(screen.getByText('提交'))).toBe('rgb(255, 255, 255)');

    // Touch it even though the browser would let the touch fall through.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The button is held down here, because a pressed colour would be gone again after a full
    // click.
    await user.pointer({ keys: '[MouseLeft>]', target: button });
    expect(backgroundOf(boxOf(button))).toBe('rgb(204, 204, 204)');
    await user.pointer({ keys: '[/MouseLeft]', target: button });
    await user.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('disabled stays grey over the caller\'s own box style', () => {
    // On an enabled button `buttonStyle` covers the level's colour; the disabled grey has to cover
    // both.
    render(<Button title="提交" level="danger" disabled buttonStyle={{ backgroundColor: '#123456' }} onPress={() => {}} testID="button" />);
    expect(backgroundOf(boxOf(screen.getByTestId('button')))).toBe('rgb(204, 204, 204)');
  });

  it('a busy button shows only the spinner, ignores presses, and gets its label and icon back after', async () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button title="发送消息" level="info" rightIcon="send" busy onPress={onPress} testID="button" />);
    const button = screen.getByTestId('button');
    expect(screen.queryByText('发送消息')).toBeNull();
    expect(button.textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // With its pointer check on, user-event throws for an element that has `pointer-events: none`
    // instead of clicking it.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    expect(onPress).not.toHaveBeenCalled();

    rerender(<Button title="发送消息" level="info" rightIcon="send" onPress={onPress} testID="button" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The label is followed directly by the icon font's character for "send", so one comparison
    // covers both being back.
    expect(button.textContent).toBe('发送消息\u{E812}');
    await userEvent.setup().click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('"whiteSpecial" turns blue with a white label while pressed and back when released', async () => {
    const onPress = vi.fn();
    render(<Button title="创建帐号" level="whiteSpecial" onPress={onPress} testID="button" />);
    const button = screen.getByTestId('button');
    // Reads both colours afresh on each call, since the same elements change look between presses.
    const look = () => [backgroundOf(boxOf(button)), colorOf(screen.getByText('创建帐号'))];
    expect(look()).toEqual(['rgb(255, 255, 255)', 'rgb(0, 160, 233)']);

    const user = userEvent.setup();
    await user.pointer({ keys: '[MouseLeft>]', target: button });
    expect(look()).toEqual(['rgb(0, 160, 233)', 'rgb(255, 255, 255)']);
    await user.pointer({ keys: '[/MouseLeft]', target: button });
    expect(look()).toEqual(['rgb(255, 255, 255)', 'rgb(0, 160, 233)']);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the caller\'s pressed styles win over the level\'s pressed colours', async () => {
    render(
      <Button
        title="确认"
        level="success"
        onPress={() => {}}
        buttonActiveStyle={{ backgroundColor: '#000000' }}
        textActiveStyle={{ color: '#ff0000' }}
        testID="button"
      />,
    );
    const button = screen.getByTestId('button');
    // Wrapped in act so that the pressed state is rendered before the colours are read. The button
    // stays held down for the rest of the case.
    await act(() => userEvent.setup().pointer({ keys: '[MouseLeft>]', target: button }));
    expect(backgroundOf(boxOf(button))).toBe('rgb(0, 0, 0)');
    expect(colorOf(screen.getByText('确认'))).toBe('rgb(255, 0, 0)');
  });

  it.each([
    ['info', 'rgb(77, 198, 74)'],
    ['success', 'rgb(0, 160, 233)'],
    ['danger', 'rgb(231, 61, 74)'],
    ['gray', 'rgb(153, 153, 153)'],
    ['white', 'rgb(255, 255, 255)'],
  ] as const)('level "%s" fills the box with %s', (level, background) => {
    render(<Button title="按钮" level={level} onPress={() => {}} testID="button" />);
    expect(backgroundOf(boxOf(screen.getByTestId('button')))).toBe(background);
  });
});
