/**
 * Compiled-in settings. Values come from the build's environment (`VITE_*` variables, see the
 * README) with defaults that suit the local backend, which serves the app and its API on one origin.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The backend's secure origin followed by the fixed prefix "/api/tourist". */
let baseUrl = env.VITE_API_BASE_URL ?? `${env.VITE_API_ORIGIN ?? ''}/api/tourist`;

/** Milliseconds before a request is given up. */
let requestTimeout = 30000;

export function getBaseUrl(): string {
  return baseUrl;
}

/** Points the app at another backend; tests use it to reach their own server. */
export function setBaseUrl(url: string): void {
  baseUrl = url;
}

/** The backend's own address without the API prefix: its health check and push stream live there. */
export function backendRoot(apiBaseUrl: string): string {
  return apiBaseUrl.replace(/\/api\/tourist\/?$/, '');
}

export function getRequestTimeout(): number {
  return requestTimeout;
}

/** Tests shorten the time-out so a slow reply does not keep them waiting 30 s. */
export function setRequestTimeout(ms: number): void {
  requestTimeout = ms;
}
