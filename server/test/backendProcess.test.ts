/*
 * Starts a backend on an occupied port and expects a failure, not a handle to the stranger's
 * server.
 */
import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, startBackendProcess } from './backendProcess';

let squatter: Server | undefined;
afterEach(() => new Promise<void>((resolve) => (squatter ? squatter.close(() => resolve()) : resolve())));

describe('a backend in a process of its own', () => {
  it('does not take the answer of another server on its port for its own', async () => {
    const port = await freePort();
    // Answers 200 to any path, so a health check alone would pass.
    squatter = createServer((_request, reply) => reply.writeHead(200).end('{"status":200}'));
    await new Promise<void>((resolve) => squatter!.listen(port, '127.0.0.1', resolve));
    // A given port is not retried, so the first refusal surfaces.
    await expect(startBackendProcess({ dist: '/nonexistent', port })).rejects.toThrow(/EADDRINUSE/);
  }, 40_000);
});
