/** What the backend could not be asked, or did not answer: the callers test for this text. */
export const NETWORK_ERROR_MESSAGE = 'Network Error';

/**
 * One POST over `fetch`, resolving with the reply's text once it has a success status (2xx).
 * Fails with "Network Error" when the backend cannot be reached, with a time-out once `timeoutMs`
 * has passed (the reply's body included), and with the status for any other reply; the body of
 * such a reply is not read.
 */
export async function post(url: string, body: BodyInit | undefined, headers: Record<string, string>, timeoutMs: number): Promise<string> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const reply = await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    if (!reply.ok) {
      // Nobody reads it; cancelled so the connection is free again at once.
      void reply.body?.cancel().catch(() => undefined);
      throw new Error(`Request failed with status code ${reply.status}`);
    }
    return await reply.text();
  } catch (error) {
    if (timedOut) throw new Error(`timeout of ${timeoutMs}ms exceeded`);
    // `fetch` reports an unreachable host, a refused connection or a broken reply as a TypeError.
    if (error instanceof TypeError) throw new Error(NETWORK_ERROR_MESSAGE);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
