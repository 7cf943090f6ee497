/**
 * Lets the request function read the current tree without importing the store module, which
 * itself imports every slice and, through them, the action creators that call the request function.
 */
let readState: (() => unknown) | undefined;

export function registerStateReader(reader: () => unknown): void {
  readState = reader;
}

export function getCurrentState(): unknown {
  return readState?.();
}
