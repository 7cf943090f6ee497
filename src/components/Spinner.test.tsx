/*
 * Drives the spinner on a fake clock and reads its angle back from the rendered transform. Time
 * moves only through `advance`, so each check falls at a known point of a 1000 ms turn. An angle
 * of 0 after a turn's end means that no further turn began.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { act, createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Spinner } from './Spinner';
import type { SpinnerHandle } from './Spinner';

beforeEach(() => {
  // The spinner steps by animation frame and measures with performance.now, so both must be faked
  // to move together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
});
afterEach(() => {
  // Unmount first: the spinner cancels its pending frame, and that must reach the fake clock that
  // issued it.
  cleanup();
  vi.useRealTimers();
});

/** The spinner's current angle in degrees. */
function angle(): number {
  const transform = screen.getByRole('progressbar').style.transform;
  const match = /rotate\((-?[\d.]+)deg\)/.exec(transform);
  return match ? Number(match[1]) : 0;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Spinner', () => {
  it('told to stop finishes the turn under way, stands still, and turns again on refresh', () => {
    const spinner = createRef<SpinnerHandle>();
    render(<Spinner ref={spinner} duration={1000} />);
    advance(500);
    // Halfway is about 180 degrees; the lower bound leaves room for frame steps.
    expect(angle()).toBeGreaterThan(120);

    // Stopped at 500 ms, the turn goes on: about 288 degrees at 800 ms, and over by 1100 ms.
    act(() => spinner.current?.stop());
    advance(300);
    expect(angle()).toBeGreaterThan(220);
    advance(300);
    expect(angle()).toBe(0);
    advance(1500);
    expect(angle()).toBe(0);

    act(() => spinner.current?.refresh());
    advance(500);
    expect(angle()).toBeGreaterThan(120);
  });

  it('runs the given number of turns, and a new count starts it again', () => {
    const { rerender } = render(<Spinner duration={1000} count={2} />);
    // Halfway through the second of two turns; 1000 ms later both are done.
    advance(1500);
    expect(angle()).toBeGreaterThan(120);
    advance(1000);
    expect(angle()).toBe(0);
    advance(500);
    expect(angle()).toBe(0);

    rerender(<Spinner duration={1000} count={1} />);
    advance(500);
    expect(angle()).toBeGreaterThan(120);
    advance(1000);
    expect(angle()).toBe(0);
  });
});
