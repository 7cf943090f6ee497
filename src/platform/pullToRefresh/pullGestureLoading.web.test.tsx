/*
 * Checks how the web views behave before and after the pull gesture's code has loaded. Background
 * work is replaced by a queue, so the code loads when a test runs the queued tasks or touches the
 * frame. Each test imports the views afresh and drives them through simulated touches.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type * as Views from './index.web';

const backgroundTasks = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../../core/backgroundWork', () => ({
  runInBackground: (task: () => void) => {
    backgroundTasks.push(task);
    return () => backgroundTasks.splice(backgroundTasks.indexOf(task), 1);
  },
}));

let views: typeof Views;

// Each test starts before the gesture's code has ever loaded.
beforeEach(async () => {
  backgroundTasks.length = 0;
  // The loaded gesture is kept in a module variable; without a reset, the second test would find
  // it already there.
  vi.resetModules();
  views = await import('./index.web');
});
afterEach(cleanup);

function drag(frame: Element, distance: number) {
  fireEvent.touchStart(frame, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(frame, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(frame, { touches: [] });
}

function drawView(refreshing: boolean, onRefresh: () => void) {
  return (
    <views.RefreshableScrollView testID="scroller" refreshing={refreshing} onRefresh={onRefresh}>
      <Text>content</Text>
    </views.RefreshableScrollView>
  );
}

const indicatorStyle = async () => (await screen.findByTestId('pull-to-refresh-indicator')).getAttribute('style') ?? '';

it('shows a view refreshing from its first draw with the indicator at rest once the code loads in the background', async () => {
  render(drawView(true, vi.fn()));
  expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  await act(async () => backgroundTasks.forEach((task) => task()));
  // The gesture mounts with `refreshing` already true, so its offset starts at the resting 56, not
  // at 0.
  expect(await indicatorStyle()).toContain('translateY(56px)');
});

it('loads the code at the first touch, which itself does not pull; a pull then refreshes', async () => {
  const onRefresh = vi.fn();
  render(drawView(false, onRefresh));
  const frame = screen.getByTestId('scroller').parentElement as Element;
  // Long enough to refresh (300 halved is 150, capped at 110, against 60), but the frame has no
  // handlers yet.
  drag(frame, 300);
  expect(onRefresh).not.toHaveBeenCalled();
  // Once the indicator is drawn, the gesture has handed its handlers to the frame.
  await indicatorStyle();
  drag(frame, 300);
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
