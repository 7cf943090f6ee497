import type { Page } from 'playwright-core';

/** Presses what opens a bottom picker and waits until its sheet has slid all the way in. */
export async function openPicker(page: Page, opener: string, picker: string): Promise<void> {
  await page.getByTestId(opener).click();
  const sheet = page.getByTestId(picker);
  await sheet.waitFor();
  // Touches aimed at a wheel still sliding in would land below it.
  await sheet.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const isIn = Math.abs(element.getBoundingClientRect().bottom - window.innerHeight) < 0.5;
          if (isIn && element.getAnimations().length === 0) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** The label a picker's wheel rests on. */
export const pickedIn = (page: Page, picker: string, wheel: number) =>
  page.getByTestId(`${picker}-wheel-${wheel}`).getByRole('option', { selected: true }).textContent();

/** Waits until every wheel of the picker has come to rest after a flick, a key or a notch. */
export async function wheelsAtRest(page: Page, picker: string): Promise<void> {
  // The glide starts on the frame after the finger lifts.
  await page.waitForTimeout(50);
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"] [aria-busy="true"]`), picker);
}
