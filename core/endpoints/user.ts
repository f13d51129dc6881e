import type { AxiosResponse } from 'axios';

import { apiClient } from '@/core/apiClient';
import type { User } from '@/core/authStore';

import { bodyOf, fieldOf, isOptionalList, isRecord, segment } from './answers';

// The signed-in account: profile, contact changes, export, devices and deletion.

/** One of two forms, never combined: a new name, or the removal of the photo. */
export type ProfilePatch = { displayName: string } | { avatarUrl: null };

export type NotificationDevice = {
  id: string;
  deviceName?: string;
  platform?: string;
  lastSeenAt?: string;
};

export type DevicesResponse = { devices?: NotificationDevice[] };

const AVATAR_UPLOAD_TIMEOUT_MS = 60_000;

async function userOf(answer: Promise<AxiosResponse>): Promise<User> {
  return fieldOf(await answer, 'user', isRecord);
}

export async function fetchCurrentUser(): Promise<{ user: User }> {
  return bodyOf(await apiClient.get('/user/me'), (body) => isRecord(body) && isRecord((body as { user?: unknown }).user));
}

export function updateProfile(patch: ProfilePatch): Promise<User> {
  return userOf(apiClient.patch('/user/me', patch));
}

// axios sends a typed array's whole underlying buffer, so a view is cut to its own bytes first.
function exactBuffer(bytes: ArrayBuffer | Uint8Array): ArrayBuffer {
  if (bytes instanceof ArrayBuffer) return bytes;
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

export function uploadAvatar(bytes: ArrayBuffer | Uint8Array): Promise<User> {
  return userOf(
    apiClient.post('/user/avatar', exactBuffer(bytes), {
      headers: { 'Content-Type': 'application/octet-stream' },
      timeout: AVATAR_UPLOAD_TIMEOUT_MS,
    }),
  );
}

export async function requestPhoneChange(phone: string): Promise<void> {
  await apiClient.post('/user/phone/request', { phone });
}

export function verifyPhoneChange(verification: { phone: string; code: string }): Promise<User> {
  return userOf(apiClient.post('/user/phone/verify', verification));
}

/** The phone number the code went to, as the service words it; null when it names none. */
export async function requestEmailChange(email: string): Promise<string | null> {
  const { data } = await apiClient.post('/user/email/request', { email });
  const phone: unknown = isRecord(data) ? (data as { phone?: unknown }).phone : undefined;
  return typeof phone === 'string' ? phone : null;
}

export function verifyEmailChange(verification: { email: string; code: string }): Promise<User> {
  return userOf(apiClient.post('/user/email/verify', verification));
}

/** The export as JSON text, indented by two blanks, ready to be written to a file. */
export async function fetchAccountExport(): Promise<string> {
  return JSON.stringify(bodyOf(await apiClient.get('/user/export')), null, 2);
}

/** An answer without `devices` lists none; one whose `devices` is something else than a list is no answer. */
export async function fetchDevices(): Promise<DevicesResponse> {
  return bodyOf(await apiClient.get('/user/devices'), (body) => isRecord(body) && isOptionalList(body.devices));
}

export async function removeDevice(id: string): Promise<void> {
  await apiClient.delete(`/user/devices/${segment(id)}`);
}

export async function deleteAccount(password: string): Promise<void> {
  await apiClient.delete('/user/me', { data: { password } });
}
