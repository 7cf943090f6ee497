import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { useForm } from '../../core/form/useForm';
import { createHarness, renderInApp } from '../../test/screenHarness';
import { FormItem } from './FormItem';

// The app reads its default zone once, as it loads: set before any import is evaluated.
vi.hoisted(() => vi.stubEnv('VITE_DEFAULT_ZONE', 'Europe/Berlin'));

// Berlin moved to summer time on 2026-03-29 at 02:00: that day has 23 hours.
const MARCH_28 = 1774652400;
const MARCH_29 = 1774738800;
const MARCH_30 = MARCH_29 + 23 * 3600;

function DayForm() {
  const form = useForm('trip', { initialValues: { day: String(MARCH_28) } });
  return (
    <>
      {/* A bound keeps the offered days few: the default range spans a lifetime. */}
      <FormItem field={form.field('day')} isDate minDate={String(MARCH_28)} />
      <span data-testid="value">{String(form.values.day)}</span>
    </>
  );
}

describe('date row in a default zone with daylight saving', () => {
  afterAll(() => {
    cleanup();
    vi.unstubAllEnvs();
  });

  it('writes the first second of each picked day in that zone, across the change', async () => {
    renderInApp(<DayForm />, await createHarness());
    const pickNextDay = () => {
      fireEvent.click(screen.getByTestId('form-item-day'));
      fireEvent.keyDown(screen.getByTestId('form-item-day-picker-wheel-2'), { key: 'ArrowDown' });
      fireEvent.click(screen.getByTestId('form-item-day-picker-confirm'));
      return screen.getByTestId('value').textContent;
    };
    expect(pickNextDay()).toBe(String(MARCH_29));
    expect(screen.getByTestId('form-item-day-text').textContent).toBe('2026年03月29日');
    expect(screen.getByText('周日')).toBeTruthy();
    expect(pickNextDay()).toBe(String(MARCH_30));
    expect(screen.getByTestId('form-item-day-text').textContent).toBe('2026年03月30日');
  });
});
