// Build settings. Expo inlines EXPO_PUBLIC_* values when the bundle is built, so each one must be
// read by its full literal name.

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const API_CONFIG = {
  /** Absolute address of the service's REST API; its path ends in "/api". */
  baseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787/api',
  /** The time-out of every service call that sets none of its own. */
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 15000),
} as const;

export function resolveBaseUrl(): string {
  return API_CONFIG.baseUrl;
}

export const DEFAULT_WEBSITE_URL = 'https://kavoreel.com';
/** As set; the settings screen falls back to the default when it is no web address. */
export const WEBSITE_URL = process.env.EXPO_PUBLIC_WEBSITE_URL || DEFAULT_WEBSITE_URL;
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@kavoreel.com';
export const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '';
export const CHECKOUT_WEB_DOMAIN = process.env.EXPO_PUBLIC_CHECKOUT_WEB_DOMAIN || 'kavoreel.com';

export const APP_VARIANT = 'modern';
