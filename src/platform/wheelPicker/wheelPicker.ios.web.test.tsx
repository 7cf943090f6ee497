// @vitest-environment-options { "url": "http://localhost/?os=ios" }
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { WheelPicker } from '.';

afterEach(cleanup);

// The page address set above carries os=ios, which this case depends on; the web suite sets no
// such address and expects no veil. The veil tap must count as one cancel and never as a pick.
it('on iOS lies over a 60 % dark veil, and a tap on the veil cancels', () => {
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  render(<WheelPicker visible entries={[{ label: '+86 中国' }]} onCancel={onCancel} onConfirm={onConfirm} />);
  const veil = screen.getByTestId('wheel-picker-veil');
  expect(getComputedStyle(veil).backgroundColor).toBe('rgba(0, 0, 0, 0.6)');
  fireEvent.click(veil);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});
