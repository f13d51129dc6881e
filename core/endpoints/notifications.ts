import { apiClient } from '@/core/apiClient';

import { bodyOf, segment, withList } from './answers';

// The account's announcement feed and this phone's push registration.

export type NotificationItem = {
  id: string;
  headline: string;
  body: string;
  imageUrl?: string | null;
  /** In-app path of what the announcement links to. */
  href?: string | null;
  createdAt: string;
};

export type NotificationFeed = {
  items: NotificationItem[];
  /** 0 when the service leaves it out. */
  unreadCount?: number;
};

export type PushTokenRegistration = {
  token: string;
  platform: 'android';
  /** The phone's model name, "" when it reports none. */
  deviceName: string;
};

export async function fetchNotifications(): Promise<NotificationFeed> {
  return bodyOf(await apiClient.get('/notifications'), withList('items'));
}

export async function markNotificationsRead(): Promise<void> {
  await apiClient.post('/notifications/read');
}

export async function dismissNotification(id: string): Promise<void> {
  await apiClient.delete(`/notifications/${segment(id)}`);
}

export async function clearNotifications(): Promise<void> {
  await apiClient.delete('/notifications');
}

export async function registerPushToken(registration: PushTokenRegistration): Promise<void> {
  await apiClient.post('/notifications/push-token', registration);
}

export async function unregisterPushToken(token: string): Promise<void> {
  await apiClient.delete('/notifications/push-token', { data: { token } });
}

export async function sendTestNotification(): Promise<unknown> {
  return (await apiClient.post('/notifications/test')).data;
}
