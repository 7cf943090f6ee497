/**
 * Keeps the screen from dimming and locking while a code is held up to a shop's scanner; the
 * returned function lets it sleep again. Where the phone offers no such control, nothing happens.
 */
export type KeepScreenAwake = () => () => void;

/** The layer's exports, on every platform. */
export interface ScreenAwakeModule {
  keepScreenAwake: KeepScreenAwake;
}
