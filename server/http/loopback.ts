import type { FastifyRequest } from 'fastify';
import { isIPv6 } from 'node:net';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopbackAddress(address: string | undefined): boolean {
  return LOOPBACK.has(address ?? '');
}

/** Whether the request comes from this machine itself; proxies' forwarding headers are not trusted. */
export function isLoopback(request: FastifyRequest): boolean {
  return isLoopbackAddress(request.socket.remoteAddress);
}

/**
 * The caller's network as limits count it, or null for this machine (the tests, the counter, a
 * proxy in front, which would otherwise lump everybody together). An IPv6 caller holds a whole
 * /64, so that is what is counted.
 */
export function networkOf(address: string | undefined): string | null {
  if (address === undefined || address === '' || isLoopbackAddress(address)) return null;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head, tail = ''] = address.toLowerCase().split('::');
  const groups = head === '' ? [] : head.split(':');
  const tailGroups = tail === '' ? [] : tail.split(':');
  const full = address.includes('::') ? [...groups, ...Array(8 - groups.length - tailGroups.length).fill('0'), ...tailGroups] : groups;
  return `${full.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

export function callerNetwork(request: FastifyRequest): string | null {
  return networkOf(request.socket.remoteAddress);
}
