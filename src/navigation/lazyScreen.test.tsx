/*
 * Checks that a screen preloaded before mounting draws on its first render with no Suspense
 * fallback, and that a failed load resolves to false instead of rejecting.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { afterEach, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

afterEach(cleanup);

function GreetingScreen() {
  return <Text>ready</Text>;
}

it('draws a screen whose code is already loaded in the same render, without suspending', async () => {
  const Screen = lazyScreen(() => Promise.resolve({ GreetingScreen }), 'GreetingScreen');
  // Awaited before the render because the mounted screen chooses between loaded code and the lazy
  // component only once.
  expect(await Screen.preload()).toBe(true);
  render(
    <Suspense fallback={<Text>waiting</Text>}>
      <Screen />
    </Suspense>,
  );
  expect(screen.getByText('ready')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
});

it('tells from its preload whether the code came', async () => {
  const Screen = lazyScreen(() => Promise.reject(new Error('offline')) as Promise<{ GreetingScreen: typeof GreetingScreen }>, 'GreetingScreen');
  expect(await Screen.preload()).toBe(false);
});
