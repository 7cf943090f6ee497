/*
 * Holds the light web search field to the behaviour of the library's TextInput. One group of cases
 * renders both with the same props and compares their HTML; the others drive a stateful wrapper
 * through typing, composing, submitting and focus changes. The wrapper is needed because the field
 * is controlled and shows only the value it is given.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import TextInputState from 'react-native-web/dist/modules/TextInputState';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchField } from './index.web';

afterEach(() => {
  cleanup();
  // Restored here so that a failing test cannot leave fake timers to the next one.
  vi.useRealTimers();
});

/**
 * Both fields get this same style, so a difference in the markup comes from the fields themselves.
 */
const style = StyleSheet.create({ input: { flex: 1, height: 30, padding: 0, color: '#fff', fontSize: 14 } }).input;

/** The field as the library's TextInput drew it for the same props. */
function LibraryField({ value, placeholder }: { value: string; placeholder: string }) {
  return (
    <TextInput
      style={style}
      value={value}
      onChangeText={() => {}}
      onSubmitEditing={() => {}}
      placeholder={placeholder}
      placeholderTextColor="#fff"
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="default"
      returnKeyType="search"
      underlineColorAndroid="transparent"
      accessibilityLabel="号码"
    />
  );
}

function Field({ onSubmit = () => {}, onFocus, onBlur }: { onSubmit?: (text: string) => void; onFocus?: () => void; onBlur?: () => void }) {
  // Submitting hands over the text of the latest render, so a test sees whether typing reached the
  // state.
  const [text, setText] = useState('');
  return (
    <SearchField
      style={style}
      value={text}
      onChangeText={setText}
      onSubmitEditing={() => onSubmit(text)}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder="退税单编号"
      placeholderTextColor="#fff"
      accessibilityLabel="号码"
    />
  );
}

describe('search field (web)', () => {
  it.each([
    ['empty, with its placeholder', '', '退税单编号'],
    ['typed in, without one', 'E12345678', ''],
  ])('draws the element the library’s TextInput draws: %s', (_case, value, placeholder) => {
    const library = render(<LibraryField value={value} placeholder={placeholder} />).container.innerHTML;
    // The HTML is already kept as a string, so the first field can go before the second is drawn.
    cleanup();
    const ours = render(<SearchField style={style} value={value} onChangeText={() => {}} onSubmitEditing={() => {}} placeholder={placeholder} placeholderTextColor="#fff" accessibilityLabel="号码" />);
    // An exact string match: attributes, their order, class names and inline styles all count.
    expect(ours.container.innerHTML).toBe(library);
  });

  it('hands on what is typed; the search key submits it and gives up the focus, the Enter that ends a composition does not', () => {
    vi.useFakeTimers();
    const onSubmit = vi.fn();
    render(<Field onSubmit={onSubmit} />);
    const field = screen.getByLabelText('号码');
    field.focus();
    fireEvent.change(field, { target: { value: 'ni' } });
    // Carries both signs of a composition, the isComposing flag and key code 229; the field
    // ignores Enter on either one.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229, isComposing: true });
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: '你' } });
    // fireEvent returns false when a handler prevented the default action.
    const submitted = fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 });
    expect(onSubmit).toHaveBeenCalledWith('你');
    // Taken, so the page does not act on it (a form around it would be sent).
    expect(submitted).toBe(false);
    // The blur waits for a zero timeout, so the focus is still here until the fake timers run.
    expect(document.activeElement).toBe(field);
    act(() => vi.runAllTimers());
    expect(document.activeElement).not.toBe(field);
  });

  it('tells the library while it has the focus, as the library’s scroll view asks that when tapped', () => {
    const focus = vi.fn();
    const blur = vi.fn();
    render(<Field onFocus={focus} onBlur={blur} />);
    const field = screen.getByLabelText('号码');
    act(() => field.focus());
    expect(focus).toHaveBeenCalledTimes(1);
    // The library's own record of the focused field, which SearchField sets on focus and empties
    // on blur.
    expect(TextInputState.currentlyFocusedField()).toBe(field);
    act(() => field.blur());
    expect(blur).toHaveBeenCalledTimes(1);
    expect(TextInputState.currentlyFocusedField()).toBeNull();
  });
});
