/*
 * Opens a server-sent event stream for a test and gathers what arrives into one string. A
 * background loop appends to it while the returned methods read it, and until polls it for the
 * server's greeting before the stream is handed over.
 */
import { expect } from 'vitest';

export interface OpenStream {
  text(): string;
  notices(): unknown[];
  close(): void;
}

/** A phone's notice stream on the server at `url`, open once the server has said it is connected. */
export async function openStream(server: { url: string }, registrationId: string): Promise<OpenStream> {
  const controller = new AbortController();
  const reply = await fetch(`${server.url}/push/stream?registration_id=${registrationId}`, { signal: controller.signal });
  expect(reply.headers.get('content-type')).toContain('text/event-stream');
  let received = '';
  const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Not awaited, because the loop runs until the stream ends or close aborts the fetch. The abort
  // rejects the pending read, which the catch absorbs.
  void (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        received += decoder.decode(value);
      }
    } catch {
      // aborted
    }
  })();
  await until(() => received.includes(': connected'));
  return {
    text: () => received,
    // Parsed afresh from all text so far on each call; the JSON must be on a block's second line.
    notices: () =>
      received
        .split('\n\n')
        .filter((block) => block.startsWith('event: notice'))
        .map((block) => JSON.parse(block.split('\n')[1].slice('data: '.length)) as unknown),
    close: () => controller.abort(),
  };
}

export async function until(condition: () => boolean, ms = 2000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
