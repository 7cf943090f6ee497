/** How far the indicator must be pulled before letting go refreshes. */
export const PULL_THRESHOLD = 60;
