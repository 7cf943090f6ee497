import type { Server } from 'node:net';
import { networkOf } from './loopback';

export interface ConnectionLimits {
  /** Time for a request's headers to arrive. */
  headersMs: number;
  /** Time for a whole request, body included, to arrive; the app itself gives up after 30 s. */
  requestMs: number;
  /** How often the server looks for requests that are over their time. */
  checkEveryMs: number;
  /**
   * Open connections one network may hold at once. Every open app keeps a push stream and a few
   * requests, and a hotel's guests share one address, so this is generous.
   */
  perNetwork: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = { headersMs: 10_000, requestMs: 30_000, checkEveryMs: 2_000, perNetwork: 128 };

/** Node's own time-outs; a request that declares a body and never sends it is answered 408 and closed. */
export function timeoutOptionsOf(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestMs,
    server: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
  };
}

/**
 * Closes a new connection at once when its network already holds `perNetwork` of them. Streams
 * from this machine (the tests, a proxy in front) are not counted.
 */
export function capConnectionsPerNetwork(server: Server, perNetwork: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const network = networkOf(socket.remoteAddress);
    if (network === null) return;
    const count = open.get(network) ?? 0;
    if (count >= perNetwork) {
      socket.destroy();
      return;
    }
    open.set(network, count + 1);
    socket.once('close', () => {
      const left = (open.get(network) ?? 1) - 1;
      if (left <= 0) open.delete(network);
      else open.set(network, left);
    });
  });
}
