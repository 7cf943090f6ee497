import { useEffect } from 'react';
import { Paths } from '../../core/api/paths';
import { send } from '../../core/request/send';
import { useAppSelector } from '../../core/store/hooks';
import { webPush } from '../../platform/push';

/**
 * Tells the backend where this phone's browser takes news while the app is closed, for each
 * sign-in: a new session binds the phone anew. Where the browser has no push, the backend has no
 * key, or notices are refused, nothing happens: the stream and the reload on return stay the road.
 */
export async function subscribeForWebPush(registrationId: string): Promise<boolean> {
  const key = await send<{ public_key?: unknown }>(Paths.webPushKey, {});
  const publicKey = key.data?.public_key;
  if (typeof publicKey !== 'string' || publicKey === '') return false;
  const subscription = await webPush.subscribe(publicKey);
  if (!subscription) return false;
  await send(Paths.pushSubscription, { registration_id: registrationId, ...subscription });
  return true;
}

export function useWebPushSubscription(): void {
  const token = useAppSelector((state) => state.user.token);
  const registrationId = useAppSelector((state) => state.user.registrationId);
  useEffect(() => {
    if (!token || !registrationId) return;
    void subscribeForWebPush(registrationId).catch(() => false);
  }, [token, registrationId]);
}
