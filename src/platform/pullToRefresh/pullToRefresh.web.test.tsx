/*
 * Checks the pull on the web views with the gesture's code already loaded. One shared set of cases
 * runs against both the scroll view and the flat list, followed by a case for a refresh in
 * progress. Touches are fired on the frame around the scroller, and the outcome is read from calls
 * to `onRefresh`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD, RefreshableFlatList, RefreshableScrollView } from './index.web';
import { loadPullGesture } from './pullFrame.web';

// The gesture's code is there before the first view is drawn, as it is once the app has been idle.
beforeAll(async () => {
  // Frames take the loaded gesture on their first draw, so even the first drag pulls; otherwise it
  // would only ask for the code.
  await loadPullGesture();
});
afterEach(cleanup);

function touch(y: number) {
  return { touches: [{ clientY: y }] };
}

/** A drag of `distance` px of finger travel on the element that holds the view. */
function drag(frame: Element, distance: number) {
  fireEvent.touchStart(frame, touch(100));
  fireEvent.touchMove(frame, touch(100 + distance / 2));
  fireEvent.touchMove(frame, touch(100 + distance));
  fireEvent.touchEnd(frame, { touches: [] });
}

/**
 * The scroller's parent is the frame, which carries the touch handlers.
 */
function frameOf(testID: string): Element {
  return screen.getByTestId(testID).parentElement as Element;
}

describe.each([
  [
    'scroll view',
    (onRefresh: () => void, enabled = true) => (
      <RefreshableScrollView testID="scroller" refreshing={false} onRefresh={onRefresh} refreshEnabled={enabled}>
        <Text>content</Text>
      </RefreshableScrollView>
    ),
  ],
  [
    'flat list',
    (onRefresh: () => void, enabled = true) => (
      <RefreshableFlatList
        testID="scroller"
        data={['a', 'b']}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshing={false}
        onRefresh={onRefresh}
        refreshEnabled={enabled}
      />
    ),
  ],
])('%s', (_name, draw) => {
  it('refreshes after a pull past the threshold at the top, not after a short one', () => {
    const onRefresh = vi.fn();
    render(draw(onRefresh));
    const frame = frameOf('scroller');
    drag(frame, PULL_THRESHOLD); // half travel: below the threshold
    expect(onRefresh).not.toHaveBeenCalled();
    // Travel of 130 moves the indicator 65, past the threshold of 60; the drag before it reached
    // only 30.
    drag(frame, PULL_THRESHOLD * 2 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores a drag down while the content is scrolled away from the top', () => {
    const onRefresh = vi.fn();
    render(draw(onRefresh));
    const scroller = screen.getByTestId('scroller');
    // The position is read at touch start: anything above 0 leaves the drag without a starting
    // point, so its moves and release do nothing.
    scroller.scrollTop = 40;
    drag(frameOf('scroller'), 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does nothing and draws no indicator when switched off', () => {
    const onRefresh = vi.fn();
    render(draw(onRefresh, false));
    drag(frameOf('scroller'), 300);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });
});

it('does not start a second refresh while one is running', () => {
  const onRefresh = vi.fn();
  const { rerender } = render(
    <RefreshableScrollView testID="scroller" refreshing onRefresh={onRefresh}>
      <Text>content</Text>
    </RefreshableScrollView>,
  );
  // While `refreshing` is true, touch start records nothing, however long the drag.
  drag(frameOf('scroller'), 300);
  expect(onRefresh).not.toHaveBeenCalled();
  // The same view is kept and drawn again with `refreshing` off, which gives the frame new
  // handlers before the next drag.
  act(() =>
    rerender(
      <RefreshableScrollView testID="scroller" refreshing={false} onRefresh={onRefresh}>
        <Text>content</Text>
      </RefreshableScrollView>,
    ),
  );
  drag(frameOf('scroller'), 300);
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
