import { act, fireEvent, screen } from '@testing-library/react';

/** Types into a form row's input and ends editing, which is when a row writes its field. */
export function typeInRow(row: string, text: string): void {
  const input = screen.getByTestId(`${row}-input`);
  act(() => {
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    fireEvent.blur(input);
  });
}
