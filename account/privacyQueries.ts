import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useIsSignedIn } from '@/core/authStore';
import { fetchDevices, removeDevice, type NotificationDevice } from '@/core/endpoints';
import { sessionCheck } from '@/core/sessionGeneration';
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

/** Stops notifications on a device; it settles once the list has reloaded. */
export function useRemoveDevice() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => removeDevice(id),
    onMutate: () => ({ stillCurrent: sessionCheck() }),
    // After a change of account the cache is the next account's: leave it alone. A failed
    // reload shows as the list's own failure, not as a failed removal.
    onSuccess: async (_data, _id, context) => {
      if (context.stillCurrent()) await queryClient.invalidateQueries({ queryKey: privacyKeys.devices }).catch(() => undefined);
    },
  });
}
