import { useQuery } from '@tanstack/react-query';

import { useIsSignedIn } from '@/core/authStore';
import { fetchDevices, type NotificationDevice } from '@/core/endpoints';
import { recordsOf, textOf } from '@/core/wire';

export const privacyKeys = { devices: ['privacy-devices'] as const };

/** The devices of the answer that are records, in its order; none when it lists none. */
export async function getDevices(): Promise<{ devices: NotificationDevice[] }> {
  const devices = recordsOf<NotificationDevice>((await fetchDevices()).devices);
  return { devices: devices.map((device) => ({ ...device, id: textOf(device.id) })) };
}

// Only while signed in: the cache emptied at sign-out must not start a request without a session.
export function useDevices() {
  const signedIn = useIsSignedIn();
  return useQuery({ queryKey: privacyKeys.devices, queryFn: getDevices, enabled: signedIn });
}
