/*
 * Exercises the web scroll view in a simulated window 844 pixels tall, where the keyboard is
 * nothing more than a shrunken visual viewport. The tests draw one form with a faked field
 * position, focus the field, resize the viewport, and read back `scrollTop` or the content's
 * bottom padding. The viewport is replaced before each test, so neither its height nor its
 * listeners carry over.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { KeyboardAwareScrollView } from './index.web';

class FakeViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
}

let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
});

afterEach(() => {
  cleanup();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
});

/** Places the field at `bottom` in the window before any scrolling, moving as the view scrolls. */
function placeField(field: HTMLElement, scroller: HTMLElement, bottom: number) {
  // Reads `scrollTop` on each call, so scrolling moves the field as it would in a browser: with
  // bottom 700 and `scrollTop` 320 it reports 380, exactly 120 above a visible bottom of 500.
  field.getBoundingClientRect = () => ({ top: bottom - 60 - scroller.scrollTop, bottom: bottom - scroller.scrollTop }) as DOMRect;
}

function drawForm() {
  render(
    <KeyboardAwareScrollView testID="scroller" extraScrollHeight={120}>
      <Text>heading</Text>
      <TextInput testID="field" />
    </KeyboardAwareScrollView>,
  );
  const field = screen.getByTestId('field');
  const scroller = screen.getByTestId('scroller');
  placeField(field, scroller, 700);
  return { field, scroller };
}

function showKeyboard(height: number) {
  act(() => {
    viewport.height = 844 - height;
    viewport.dispatchEvent(new Event('resize'));
  });
}

it('scrolls the focused field to stand the extra room above the keyboard', () => {
  const { field, scroller } = drawForm();
  act(() => field.focus());
  showKeyboard(344);
  // bottom 700 + 120 room against a visible bottom of 500
  expect(scroller.scrollTop).toBe(320);
});

it('leaves the scroll alone when the field is already clear of the keyboard, or not focused', () => {
  const { field, scroller } = drawForm();
  showKeyboard(344);
  expect(scroller.scrollTop).toBe(0);
  // Bottom 160 plus the 120 room is 280, above the visible bottom of 500 now and 544 after the
  // next resize, so nothing needs to scroll.
  placeField(field, scroller, 160);
  act(() => field.focus());
  showKeyboard(300);
  expect(scroller.scrollTop).toBe(0);
});

it('adds room below the content while the keyboard covers part of the window', () => {
  const { field, scroller } = drawForm();
  const content = scroller.firstElementChild as HTMLElement;
  act(() => field.focus());
  showKeyboard(300);
  // The 300 covered by the keyboard plus the 120 of extra room.
  expect(content.style.paddingBottom).toBe('420px');
  act(() => field.blur());
  showKeyboard(0);
  expect(content.style.paddingBottom).toBe('');
});
