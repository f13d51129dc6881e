// The change of the account's phone number or e-mail address by a texted code.

export type ContactMode = 'phone' | 'email';

/**
 * Anything but the exact text 'email', undefined included, falls back to phone, so the result can
 * always index CONTACT_TEXTS.
 */
export function contactModeOf(field: unknown): ContactMode {
  return field === 'email' ? 'email' : 'phone';
}

const MIN_PHONE_DIGITS = 9;
/**
 * Exactly one "@" with something on both sides and no blanks; the dot in the domain is checked
 * separately in contactValueMessage.
 */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+$/;
const CODE_SHAPE = /^[0-9]{6}$/;

/** The message under the field for a typed value, or none when it may be sent. */
export function contactValueMessage(mode: ContactMode, typed: string): string | undefined {
  const value = typed.trim();
  if (mode === 'phone') {
    // Only digits count towards the minimum, so spaces, dashes and a leading "+" neither help nor
    // hurt: "0772 123 456" counts as 10 and passes.
    const digits = value.replace(/[^0-9]/g, '').length;
    return digits < MIN_PHONE_DIGITS ? 'Enter the phone number, e.g. 0772 123 456.' : undefined;
  }
  // Without an "@", indexOf gives -1 and the slice keeps the whole value; EMAIL_SHAPE is what
  // turns that down.
  const domain = value.slice(value.indexOf('@') + 1);
  const dot = domain.indexOf('.', 1);
  const validDomain = dot > 0 && dot < domain.length - 1;
  return EMAIL_SHAPE.test(value) && validDomain ? undefined : 'Enter a valid email address.';
}

/**
 * Trims for the check only; the caller's text keeps its blanks.
 */
export function codeMessage(typed: string): string | undefined {
  return CODE_SHAPE.test(typed.trim()) ? undefined : 'Enter the 6-digit code.';
}

type ModeTexts = {
  title: string;
  currentLabel: string;
  footer: string;
  fieldLabel: string;
  placeholder: string;
  keyboardType: 'phone-pad' | 'email-address';
  autoComplete: 'tel' | 'email';
  maxLength: number;
  sendLabel: string;
  saveLabel: string;
  startOverLabel: string;
  doneTitle: string;
  doneNote: string;
};

export const CONTACT_TEXTS: Record<ContactMode, ModeTexts> = {
  phone: {
    title: 'Change phone number',
    currentLabel: 'Current phone',
    footer: 'Changing this number also changes how you sign in. Codes are sent by SMS.',
    fieldLabel: 'New phone number',
    placeholder: '0772 123 456',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    maxLength: 20,
    sendLabel: 'Send code to this number',
    saveLabel: 'Save phone number',
    startOverLabel: 'Change number',
    doneTitle: 'Phone number updated',
    doneNote: 'Use this number the next time you sign in. Your plan, list and downloads stay as they are.',
  },
  email: {
    title: 'Change email',
    currentLabel: 'Current email',
    footer: 'Only you can see this address on your profile.',
    fieldLabel: 'New email address',
    placeholder: 'you@example.com',
    keyboardType: 'email-address',
    autoComplete: 'email',
    maxLength: 254,
    sendLabel: 'Send code',
    saveLabel: 'Save email',
    startOverLabel: 'Change address',
    doneTitle: 'Email updated',
    doneNote: 'You can use this address to sign in. Codes for future email changes still go to your phone.',
  },
};

/**
 * A null or empty codePhone gets the general wording; phone mode ignores it.
 */
export function enterHint(mode: ContactMode, codePhone: string | null): string {
  if (mode === 'phone') return 'We text a 6-digit code to the new number. Nothing changes until you enter it.';
  return codePhone
    ? `We text the code to the phone on your account (${codePhone}).`
    : 'There is no email delivery yet, so the code is texted to the phone on your account.';
}

/**
 * In email mode the typed address is left out, because the code goes to a phone, not to that
 * address.
 */
export function codeSentCaption(mode: ContactMode, typed: string, codePhone: string | null): string {
  if (mode === 'phone') return `Code sent to ${typed.trim()}.`;
  return codePhone ? `Code sent by SMS to ${codePhone}.` : 'Code sent by SMS to your account phone.';
}
