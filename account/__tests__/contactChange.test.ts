/*
 * Covers the input rules for changing a contact: which kind of contact is edited, then whether the
 * typed value and the code are acceptable. The checks return a message to show, or `undefined`
 * when the input passes.
 */
import { codeMessage, contactModeOf, contactValueMessage } from '../contactChange';

describe('contact change rules', () => {
  // Only the exact text "email" selects e-mail; a route parameter may also be missing or an array,
  // and those fall back to phone.
  it.each([
    [undefined, 'phone'],
    ['phone', 'phone'],
    ['Email', 'phone'],
    ['EMAIL', 'phone'],
    [['email'], 'phone'],
    ['email', 'email'],
  ])('takes the field %p as %p mode', (field, mode) => {
    expect(contactModeOf(field)).toBe(mode);
  });

  const PHONE_MESSAGE = 'Enter the phone number, e.g. 0772 123 456.';
  // Digits are counted, not characters: "077-212-345" has nine and passes, while
  // "(0)7-7-2-1-2-3-4" is longer but has eight and fails.
  it.each([
    ['+256 772 123 456', undefined],
    ['0772123456', undefined],
    ['077-212-345', undefined],
    ['0772 123 4', PHONE_MESSAGE],
    ['(0)7-7-2-1-2-3-4', PHONE_MESSAGE],
    ['', PHONE_MESSAGE],
  ])('checks the phone %p', (typed, message) => {
    expect(contactValueMessage('phone', typed)).toBe(message);
  });

  const EMAIL_MESSAGE = 'Enter a valid email address.';
  // Outer blanks are ignored, inner ones are not. The domain needs a dot with text on both sides.
  it.each([
    ['a@b.c', undefined],
    ['  viewer@kavoreel.test  ', undefined],
    ['viewer@kavoreel', EMAIL_MESSAGE],
    ['viewer@.test', EMAIL_MESSAGE],
    ['viewer@test.', EMAIL_MESSAGE],
    ['vie wer@kavoreel.test', EMAIL_MESSAGE],
    ['a@b@c.d', EMAIL_MESSAGE],
    ['@kavoreel.test', EMAIL_MESSAGE],
  ])('checks the e-mail %p', (typed, message) => {
    expect(contactValueMessage('email', typed)).toBe(message);
  });

  // Full-width digits are refused, so only 0 to 9 count.
  it.each([
    [' 135790 ', undefined],
    ['135790', undefined],
    ['13579', 'Enter the 6-digit code.'],
    ['13579a', 'Enter the 6-digit code.'],
    ['１３５７９０', 'Enter the 6-digit code.'],
  ])('checks the code %p', (typed, message) => {
    expect(codeMessage(typed)).toBe(message);
  });
});
