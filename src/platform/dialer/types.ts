/** Opens the phone's dialler with the number filled in. */
export type CallNumber = (number: string) => void;
