/** The phone's operating system as the app and the backend name it. */
export type OSName = 'android' | 'ios';

/** The layer's exports, on every platform. */
export interface OSModule {
  OS: OSName;
}
