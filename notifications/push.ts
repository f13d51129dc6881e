// Stand-in until push registration is built: this run never registers a push token, so there
// is never one to remove.

/** Removes at the service the push token this run registered; never fails. */
export async function unregisterDeviceForPush(): Promise<void> {}
