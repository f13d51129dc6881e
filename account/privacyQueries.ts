import { useQuery } from '@tanstack/react-query';

import { useIsSignedIn } from '@/core/authStore';
import { fetchDevices } from '@/core/endpoints';

export const privacyKeys = { devices: ['privacy-devices'] as const };

// Only while signed in: the cache emptied at sign-out must not start a request without a session.
export function useDevices() {
  const signedIn = useIsSignedIn();
  return useQuery({ queryKey: privacyKeys.devices, queryFn: fetchDevices, enabled: signedIn });
}
