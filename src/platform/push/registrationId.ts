import { backendRoot } from '../../core/config';

/** A long random id, made once per phone: whoever knows it hears that there is news. */
export function createRegistrationId(random: (bytes: Uint8Array) => Uint8Array): string {
  const bytes = random(new Uint8Array(16));
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/** Where the notice stream of one phone is, next to the backend's API. */
export function pushStreamUrl(baseUrl: string, registrationId: string): string {
  return `${backendRoot(baseUrl)}/push/stream?registration_id=${encodeURIComponent(registrationId)}`;
}
