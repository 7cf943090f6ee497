import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { RefreshableFlatList } from './index.web';

afterEach(cleanup);

/** The screen's height and every row's, as a phone would lay them out (jsdom lays out nothing). */
const SCREEN = 800;
const ROW = 100;

const recordsOf = (count: number) => Array.from({ length: count }, (_, index) => `form-${index}`);
const drawnRows = () => screen.queryAllByTestId(/^form-\d+$/).length;

function drawList(records: string[], onEndReached: () => void) {
  return (
    <RefreshableFlatList
      testID="list"
      data={records}
      keyExtractor={(record) => record}
      renderItem={({ item }) => <Text testID={item}>{item}</Text>}
      refreshing={false}
      onEndReached={onEndReached}
    />
  );
}

/** Gives the scroll box a screen's height and its content the height of the rows drawn. */
function layOut(scroller: HTMLElement) {
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => SCREEN });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => drawnRows() * ROW });
}

async function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
  // Rows further ahead are drawn at idle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
}

const scrollToEnd = (scroller: HTMLElement) => scrollTo(scroller, scroller.scrollHeight - SCREEN);

it('draws rows ahead of what is shown as the traveller scrolls, not every row at once', async () => {
  const onEndReached = vi.fn();
  render(drawList(recordsOf(100), onEndReached));
  const scroller = screen.getByTestId('list');
  const first = drawnRows();
  expect(first).toBeGreaterThan(0);
  expect(first).toBeLessThan(100);
  layOut(scroller);

  for (const top of [0, 2500, 5000]) {
    await scrollTo(scroller, top);
    // at least a screen below the shown part is drawn; far from all of it
    expect(drawnRows() * ROW).toBeGreaterThanOrEqual(top + 2 * SCREEN);
    expect(drawnRows()).toBeLessThan(100);
  }

  // the end counts only once every row is drawn
  while (drawnRows() < 100) {
    expect(onEndReached).not.toHaveBeenCalled();
    const before = drawnRows();
    await scrollToEnd(scroller);
    expect(drawnRows()).toBeGreaterThan(before);
  }
  await scrollToEnd(scroller);
  await scrollToEnd(scroller);
  expect(onEndReached).toHaveBeenCalledTimes(1);
});

it('says the end is reached once per page, again when the traveller comes back to it, and after a further page', async () => {
  const onEndReached = vi.fn();
  const view = render(drawList(recordsOf(30), onEndReached));
  const scroller = screen.getByTestId('list');
  layOut(scroller);
  await scrollTo(scroller, 0);
  await waitFor(() => expect(drawnRows()).toBe(30));
  expect(onEndReached).not.toHaveBeenCalled();
  await scrollToEnd(scroller);
  await scrollToEnd(scroller);
  expect(onEndReached).toHaveBeenCalledTimes(1);

  // away and back: a page that failed is asked for again
  await scrollTo(scroller, 0);
  await scrollToEnd(scroller);
  expect(onEndReached).toHaveBeenCalledTimes(2);

  view.rerender(drawList(recordsOf(40), onEndReached));
  await waitFor(() => expect(drawnRows()).toBe(40));
  await scrollToEnd(scroller);
  await scrollToEnd(scroller);
  expect(onEndReached).toHaveBeenCalledTimes(3);
});

it('asks for nothing while it is out of the page (a card under another)', async () => {
  const onEndReached = vi.fn();
  render(drawList(recordsOf(5), onEndReached));
  const scroller = screen.getByTestId('list');
  layOut(scroller);
  await scrollToEnd(scroller);
  expect(onEndReached).toHaveBeenCalledTimes(1);

  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 0 });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 0 });
  await scrollTo(scroller, 0);
  layOut(scroller);
  await scrollToEnd(scroller);
  expect(onEndReached).toHaveBeenCalledTimes(1);
});
