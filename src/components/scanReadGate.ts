/** Reads closer together than this are the same code seen twice. */
export const READ_INTERVAL_MS = 1000;
/**
 * The camera reports a code in view several times a second; one not read for this long has
 * left the view, and reading it again is the traveller's choice.
 */
export const CODE_GONE_MS = 1000;

/** Which camera reads a scanner screen acts on. */
export interface ScanReadGate {
  /**
   * Whether a read may be acted on now: not within the interval of the previous read (acted on
   * or not), and not the code last acted on while it has stayed in view since.
   */
  admit(code: string, now: number): boolean;
  /** The screen acted on this code. */
  acted(code: string, now: number): void;
  /** The screen is back on top: the code it acted on is likely still in front of the camera. */
  resumed(now: number): void;
}

export function createScanReadGate(): ScanReadGate {
  let lastReadAt: number | null = null;
  let handled: { code: string; seenAt: number } | null = null;
  return {
    admit(code, now) {
      if (handled && handled.code === code) {
        const isStillInView = now - handled.seenAt < CODE_GONE_MS;
        handled.seenAt = now;
        if (isStillInView) return false;
      } else {
        handled = null;
      }
      if (lastReadAt !== null && now - lastReadAt < READ_INTERVAL_MS) return false;
      lastReadAt = now;
      return true;
    },
    acted(code, now) {
      handled = { code, seenAt: now };
    },
    resumed(now) {
      if (handled) handled.seenAt = now;
    },
  };
}
