// Spelt out as `import.meta.env` so that the build, and the tests' own settings, fill it in; the
// backend runs without a bundler, where it is absent.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

/**
 * The zone in which dates are shown to the traveller. The travellers live in China and read
 * their refund dates as they would at home, so both zones default to Beijing time.
 */
export const TimeZone: string = env.VITE_TIME_ZONE ?? 'Asia/Shanghai';

/** The zone in which a date text without zone is read, and dates are shown when no zone is named. */
export const DefaultZone: string = env.VITE_DEFAULT_ZONE ?? 'Asia/Shanghai';
