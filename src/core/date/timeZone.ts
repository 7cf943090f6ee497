const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/**
 * The zone in which dates are shown to the traveller. The travellers live in China and read
 * their refund dates as they would at home, so both zones default to Beijing time.
 */
export const TimeZone: string = env.VITE_TIME_ZONE ?? 'Asia/Shanghai';

/** The zone in which a date text without zone is read, and dates are shown when no zone is named. */
export const DefaultZone: string = env.VITE_DEFAULT_ZONE ?? 'Asia/Shanghai';
