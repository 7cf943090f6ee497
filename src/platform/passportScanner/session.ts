/**
 * Whether the scanner recognises pages right now. The view starts it when it is shown and ends it
 * with each result it delivers; the owner restarts it with `startSession`. Each start opens a new
 * session, so that a frame grabbed before a stop and a restart can never deliver into the new one.
 */
let current = 0;
let isRecognising = false;

export const recognition = {
  start(): void {
    current += 1;
    isRecognising = true;
  },
  stop(): void {
    isRecognising = false;
  },
  /** The session now under way, or null when recognising is stopped. */
  session(): number | null {
    return isRecognising ? current : null;
  },
  /** Ends `session` for its one result: true when it was still the session under way. */
  finish(session: number): boolean {
    if (!isRecognising || session !== current) return false;
    isRecognising = false;
    return true;
  },
};
