/*
 * Checks what a viewer typed into the account forms and turns it into request bodies. The validate
 * functions collect one message per faulty field and return an empty object when all is well; the
 * request functions don't validate, so they're meant to run after that. Both sides trim
 * identifiers, contacts and codes alike, so what was checked is what gets sent. Passwords are
 * never trimmed.
 */
import type { LoginRequest, PasswordResetRequest, SignUpRequest } from '@/core/endpoints';

// The rules and request bodies of the sign-in, sign-up and password-reset forms. Pure: the screens
// validate every field on each attempt with these and send nothing while any message stands.

export type ContactMode = 'phone' | 'email';

/** One message per field; a field without a message is absent. */
export type FieldMessages<Field extends string> = Partial<Record<Field, string>>;

export const authMessages = {
  signInIdentifier: 'Enter the phone number or email you signed up with.',
  signInPassword: 'Enter your password.',
  phoneEmpty: 'Enter your phone number.',
  emailEmpty: 'Enter your email address.',
  emailInvalid: 'That does not look like an email address.',
  phoneInvalid: 'Enter a valid phone number, e.g. 0700 000 000.',
  passwordTooShort: 'Use at least 6 characters.',
  resetIdentifier: 'Enter the phone number or email on your account.',
  resetCode: 'Enter the 6-digit code.',
} as const;

/**
 * Measured on the trimmed text, for sign-in and password reset alike.
 */
const MIN_IDENTIFIER_LENGTH = 3;
const MIN_PASSWORD_LENGTH = 6;
/**
 * Counts digits only, country prefix included: '+256 70 012' has eight and is refused, '0700 123
 * 456' has ten and passes.
 */
const MIN_PHONE_DIGITS = 9;

// Something, an at sign, something, a dot, something: no blanks and no second at sign anywhere.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Spelled out as 0 to 9, so digits of other scripts don't match.
 */
const RESET_CODE_SHAPE = /^[0-9]{6}$/;

/**
 * An empty text counts as no message, in line with withoutEmpty.
 */
export function hasMessages(messages: FieldMessages<string>): boolean {
  return Object.values(messages).some(Boolean);
}

function digitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

function passwordMessage(password: string): string | undefined {
  return password.length < MIN_PASSWORD_LENGTH ? authMessages.passwordTooShort : undefined;
}

/**
 * Drops the fields without a message, so a valid form gives an object with no keys rather than
 * keys holding undefined.
 */
function withoutEmpty<Field extends string>(messages: Record<Field, string | undefined>): FieldMessages<Field> {
  const result: FieldMessages<Field> = {};
  for (const field of Object.keys(messages) as Field[]) {
    if (messages[field]) result[field] = messages[field];
  }
  return result;
}

export function validateSignIn(form: { identifier: string; password: string }): FieldMessages<'identifier' | 'password'> {
  return withoutEmpty({
    identifier: form.identifier.trim().length < MIN_IDENTIFIER_LENGTH ? authMessages.signInIdentifier : undefined,
    password: form.password === '' ? authMessages.signInPassword : undefined,
  });
}

/**
 * Emptiness is tested before the shape, so a blank field asks for input instead of calling it
 * invalid.
 */
export function contactMessage(mode: ContactMode, contact: string): string | undefined {
  const trimmed = contact.trim();
  if (mode === 'phone') {
    if (trimmed === '') return authMessages.phoneEmpty;
    // Letters and signs are ignored, not refused: only too few digits make a number invalid.
    return digitCount(trimmed) < MIN_PHONE_DIGITS ? authMessages.phoneInvalid : undefined;
  }
  if (trimmed === '') return authMessages.emailEmpty;
  return EMAIL_SHAPE.test(trimmed) ? undefined : authMessages.emailInvalid;
}

export function validateSignUp(form: {
  mode: ContactMode;
  contact: string;
  password: string;
}): FieldMessages<'contact' | 'password'> {
  return withoutEmpty({
    contact: contactMessage(form.mode, form.contact),
    password: passwordMessage(form.password),
  });
}

/**
 * Same length rule as at sign-in, but with the reset form's own wording.
 */
export function resetIdentifierMessages(identifier: string): FieldMessages<'identifier'> {
  return identifier.trim().length < MIN_IDENTIFIER_LENGTH ? { identifier: authMessages.resetIdentifier } : {};
}

/**
 * The new password's message is filed under `password`, although the form field is `newPassword`.
 */
export function validateNewPassword(form: { code: string; newPassword: string }): FieldMessages<'code' | 'password'> {
  return withoutEmpty({
    code: RESET_CODE_SHAPE.test(form.code.trim()) ? undefined : authMessages.resetCode,
    password: passwordMessage(form.newPassword),
  });
}

export function loginRequest(form: { identifier: string; password: string }): LoginRequest {
  return { identifier: form.identifier.trim(), password: form.password };
}

export function signUpRequest(form: {
  mode: ContactMode;
  contact: string;
  displayName: string;
  password: string;
}): SignUpRequest {
  const displayName = form.displayName.trim();
  const contact = form.contact.trim();
  // A blank display name is left out altogether, not sent as an empty text. The mode alone decides
  // whether the contact goes out as `email` or `phone`, never both.
  return {
    password: form.password,
    ...(displayName ? { displayName } : {}),
    ...(form.mode === 'email' ? { email: contact } : { phone: contact }),
  };
}

export function passwordResetRequest(form: { identifier: string; code: string; newPassword: string }): PasswordResetRequest {
  return { identifier: form.identifier.trim(), code: form.code.trim(), newPassword: form.newPassword };
}
