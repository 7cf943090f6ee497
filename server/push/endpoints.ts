import { BlockList, isIP } from 'node:net';

/** Addresses of this machine and of private networks: a push service is never there. */
const PRIVATE = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
] as const) {
  PRIVATE.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
] as const) {
  PRIVATE.addSubnet(network, prefix, 'ipv6');
}

/**
 * Why the backend must not post to this push endpoint, or null when it may. The address comes from
 * the phone, and the backend posts to it: only HTTPS, and, unless `allowPrivate` (development on
 * one machine), never this machine or a private network.
 */
export function endpointRefusal(endpoint: string, allowPrivate: boolean): string | null {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return '推送地址无效';
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return '推送地址必须是 HTTPS 地址';
  if (allowPrivate) return null;
  const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const family = isIP(host);
  const isPrivate = host === 'localhost' || host.endsWith('.localhost') || (family !== 0 && PRIVATE.check(host, family === 6 ? 'ipv6' : 'ipv4'));
  return isPrivate ? '推送地址无效' : null;
}
