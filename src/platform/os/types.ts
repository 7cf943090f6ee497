/** The phone's operating system as the app and the backend name it. */
export type OSName = 'android' | 'ios';
