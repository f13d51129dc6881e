/*
 * Checks the strings a viewer or device sends before a handler uses them. A check returns nothing
 * when the value passes and throws through `refuse` when it does not, so callers just call it and
 * carry on. Limits and messages sit in two shared tables.
 */
import { HttpError } from './app';

// The field rules of the service: the lengths and shapes it accepts, and the error body it answers
// otherwise (422, code VALIDATION_ERROR, a message for the viewer).

export const FIELD_LIMITS = {
  identifier: 254,
  email: 254,
  phoneDigits: { min: 9, max: 15 },
  password: { min: 6, max: 128 },
  displayName: 60,
  pushToken: 512,
  deviceName: 128,
} as const;

/**
 * The password and display name texts are built from FIELD_LIMITS, so changing a limit changes its
 * message too.
 */
export const FIELD_MESSAGES = {
  phone: 'Enter a valid phone number.',
  email: 'Enter a valid email address.',
  password: `Use a password of ${FIELD_LIMITS.password.min} to ${FIELD_LIMITS.password.max} characters.`,
  displayName: `Use a display name of up to ${FIELD_LIMITS.displayName} characters.`,
  identifier: 'Enter a phone number or email of a usual length.',
  pushToken: 'That push token is not valid.',
} as const;

/**
 * Shape only: an optional plus, then a digit, then digits and common separators. checkPhone counts
 * the digits separately, so "+1 (555) 010-0199" counts as 11 and passes, while "12345678" fits the
 * shape but is refused with 8.
 */
const PHONE_SHAPE = /^\+?[0-9][0-9 ().-]*$/;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function refuse(message: string): never {
  throw new HttpError(422, 'VALIDATION_ERROR', message);
}

export function checkPhone(phone: string): void {
  const digits = phone.replace(/\D/g, '').length;
  const { min, max } = FIELD_LIMITS.phoneDigits;
  if (!PHONE_SHAPE.test(phone) || digits < min || digits > max) refuse(FIELD_MESSAGES.phone);
}

export function checkEmail(email: string): void {
  if (email.length > FIELD_LIMITS.email || !EMAIL_SHAPE.test(email)) refuse(FIELD_MESSAGES.email);
}

export function checkPassword(password: string): void {
  const { min, max } = FIELD_LIMITS.password;
  if (password.length < min || password.length > max) refuse(FIELD_MESSAGES.password);
}

/** A sign-in's password: any length a password may have, but no longer. */
export function checkSignInPassword(password: string): void {
  // No minimum here: a short password goes on to the sign-in itself.
  if (password.length > FIELD_LIMITS.password.max) refuse(FIELD_MESSAGES.password);
}

export function checkDisplayName(displayName: string): void {
  if (displayName.length > FIELD_LIMITS.displayName) refuse(FIELD_MESSAGES.displayName);
}

export function checkIdentifier(identifier: string): void {
  if (identifier.length > FIELD_LIMITS.identifier) refuse(FIELD_MESSAGES.identifier);
}

export function checkPushToken(token: string, deviceName: string): void {
  if (token.length > FIELD_LIMITS.pushToken || deviceName.length > FIELD_LIMITS.deviceName) refuse(FIELD_MESSAGES.pushToken);
}
