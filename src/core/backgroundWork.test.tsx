/*
 * Tests when background tasks may run, using a fake clock so that idle moments come on demand.
 * Holds are taken and released by hand in the first tests, and by a lazily loaded screen in the
 * last. The set of holds belongs to the module and outlives a test, so each test has to end with
 * its holds released.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { holdBackgroundWork, releaseBackgroundWork, runInBackground } from './backgroundWork';
import { lazyScreen } from '../navigation/lazyScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Holds are compared by identity, so an empty object will do as a key.
 */
const cover = {};

it('runs at idle once every hold is released, and again waits for a hold taken before the idle moment', () => {
  const task = vi.fn();
  holdBackgroundWork(cover);
  runInBackground(task);
  vi.advanceTimersByTime(5000);
  expect(task).not.toHaveBeenCalled();

  releaseBackgroundWork(cover);
  // No time passes between release and new hold: the release has already asked for an idle moment,
  // and the task must check the holds again when it comes.
  holdBackgroundWork(cover);
  vi.advanceTimersByTime(5000);
  expect(task).not.toHaveBeenCalled();

  releaseBackgroundWork(cover);
  vi.advanceTimersByTime(5000);
  expect(task).toHaveBeenCalledTimes(1);
});

it('runs despite the one hold it is told not to wait for, and only once the others are released', () => {
  const task = vi.fn();
  const screenCode = {};
  holdBackgroundWork(cover);
  holdBackgroundWork(screenCode);
  runInBackground(task, cover);
  vi.advanceTimersByTime(5000);
  expect(task).not.toHaveBeenCalled();

  // `cover` is still held here, yet the task runs, because it was named as the hold to ignore.
  releaseBackgroundWork(screenCode);
  vi.advanceTimersByTime(5000);
  expect(task).toHaveBeenCalledTimes(1);
  releaseBackgroundWork(cover);
});

it('drops a cancelled task', () => {
  const task = vi.fn();
  holdBackgroundWork(cover);
  const cancel = runInBackground(task);
  // Cancelling takes the waiting attempt off the release listeners, so the release below finds
  // nothing to start.
  cancel();
  releaseBackgroundWork(cover);
  vi.advanceTimersByTime(5000);
  expect(task).not.toHaveBeenCalled();
});

function ArrivedScreen() {
  return <Text>arrived</Text>;
}

it('holds background work while a drawn screen waits for its code, until it is up', async () => {
  // Replaced by the promise's own `resolve` once the screen asks for its code, which lets the test
  // choose the moment of arrival.
  let deliver: (module: { ArrivedScreen: typeof ArrivedScreen }) => void = () => {};
  const Screen = lazyScreen(() => new Promise<{ ArrivedScreen: typeof ArrivedScreen }>((resolve) => (deliver = resolve)), 'ArrivedScreen');
  const task = vi.fn();
  render(
    <Suspense fallback={<Text>waiting</Text>}>
      <Screen />
    </Suspense>,
  );
  // Queued after the render, when the waiting screen has already taken its hold.
  runInBackground(task);
  await act(async () => vi.advanceTimersByTimeAsync(5000));
  expect(task).not.toHaveBeenCalled();

  await act(async () => deliver({ ArrivedScreen }));
  await act(async () => vi.advanceTimersByTimeAsync(100));
  expect(screen.getByText('arrived')).toBeTruthy();
  expect(task).toHaveBeenCalledTimes(1);
});
