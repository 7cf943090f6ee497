/**
 * Who hears that the backend refused a request's sign-in token. The request function reports the
 * token the request carried, so a listener can tell whether that sign-in is still the current one.
 */
type SignInRejectedListener = (rejectedToken: string) => void;

let listener: SignInRejectedListener | undefined;

/** One listener at a time (the root screen's); returns its removal. */
export function onSignInRejected(next: SignInRejectedListener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = undefined;
  };
}

export function reportSignInRejected(rejectedToken: string): void {
  listener?.(rejectedToken);
}
