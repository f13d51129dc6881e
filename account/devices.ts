import type { NotificationDevice } from '@/core/endpoints';

// How a notification device reads in the privacy screen's list.

const DAY_MS = 86400000;
const WEEK_DAYS = 7;

export function deviceName(device: Pick<NotificationDevice, 'deviceName'>): string {
  const name: unknown = device.deviceName;
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed || 'Android device';
}

export function devicePlatform(device: Pick<NotificationDevice, 'platform'>): string {
  return device.platform === 'ios' ? 'iOS' : 'Android';
}

/** Whole 24-hour periods since the device was last seen, worded. */
export function activityText(lastSeenAt: unknown, now: number, formatDate: (date: Date) => string): string {
  const at = typeof lastSeenAt === 'string' || typeof lastSeenAt === 'number' ? new Date(lastSeenAt).getTime() : NaN;
  if (!Number.isFinite(at)) return 'Unknown';
  const days = Math.floor((now - at) / DAY_MS);
  if (days <= 0) return 'Active today';
  if (days === 1) return 'Active yesterday';
  if (days < WEEK_DAYS) return `Active ${days} days ago`;
  return `Last active ${formatDate(new Date(at))}`;
}

/** The phone's own numeric date form, without a time. */
export const localeDate = (date: Date) => date.toLocaleDateString();

export function deviceCountLine(count: number): string {
  return count === 1 ? '1 device receives your notifications.' : `${count} devices receive your notifications.`;
}

export const exportFileName = (now: number) => `kavoreel-account-${now}.json`;
export const EXPORT_FILE_PREFIX = 'kavoreel-account-';
