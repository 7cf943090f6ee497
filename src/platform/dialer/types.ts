/** Opens the phone's dialler with the number filled in. */
export type CallNumber = (number: string) => void;

/** The layer's exports, on every platform. */
export interface DialerModule {
  callNumber: CallNumber;
}
