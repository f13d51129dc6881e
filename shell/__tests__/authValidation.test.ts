/*
 * Runs the form rules and request builders of authValidation through tables of input and expected
 * result. The validators are compared as whole message objects or by one field, with messages
 * taken from authMessages, so rewording a text there doesn't break a test. The builders are
 * checked twice, for values and for key order. Nothing is mocked or shared, so the tests can run
 * in any order.
 */
import {
  authMessages as m,
  loginRequest,
  passwordResetRequest,
  resetIdentifierMessages,
  signUpRequest,
  validateNewPassword,
  validateSignIn,
  validateSignUp,
} from '../authValidation';

describe('sign-in validation', () => {
  // The identifier is measured after trimming, so '  ab  ' counts two characters and fails the
  // minimum of three. The password isn't trimmed: one blank passes, only the empty string is
  // refused.
  it.each([
    ['two letters between blanks', '  ab  ', 'secret', { identifier: m.signInIdentifier }],
    ['three letters between blanks', '  abc  ', 'secret', {}],
    ['an empty password', '0700000000', '', { password: m.signInPassword }],
    ['a password of one blank', '0700000000', ' ', {}],
    ['both fields wrong', '', '', { identifier: m.signInIdentifier, password: m.signInPassword }],
  ])('%s', (_case, identifier, password, expected) => {
    expect(validateSignIn({ identifier, password })).toEqual(expected);
  });

  it('sends the identifier trimmed and the password exactly as typed, in that key order', () => {
    const body = loginRequest({ identifier: '  abc  ', password: ' pa ss ' });
    expect(body).toEqual({ identifier: 'abc', password: ' pa ss ' });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['identifier', 'password']);
  });
});

describe('sign-up validation', () => {
  // Contacts are trimmed first, so blanks alone get the "empty" message, not the "invalid" one. A
  // phone number passes on its digit count: '0700 123 456' has ten and 'abcdefghijkl' none,
  // against a minimum of nine.
  it.each([
    ['phone', '', m.phoneEmpty],
    ['phone', '   ', m.phoneEmpty],
    ['email', '  ', m.emailEmpty],
    ['phone', '0700 123 456', undefined],
    ['phone', '+256 70 012', m.phoneInvalid], // seven digits in all, prefix included
    ['phone', '+256 700 123 456', undefined],
    ['phone', 'abcdefghijkl', m.phoneInvalid],
    ['email', 'jane@example', m.emailInvalid],
    ['email', 'jane doe@example.com', m.emailInvalid],
    ['email', 'jane@@example.com', m.emailInvalid],
    ['email', 'jane@example.', m.emailInvalid],
    ['email', '@example.com', m.emailInvalid],
    ['email', 'jane@mail.example.co.ug', undefined],
    ['email', '  jane@example.com  ', undefined],
    ['email', '0700123456', m.emailInvalid], // a phone number kept after switching to e-mail
  ] as const)('%s mode, contact %j', (mode, contact, message) => {
    // The password is six characters long and so valid; an expected undefined means the contact
    // has no message.
    expect(validateSignUp({ mode, contact, password: 'secret' }).contact).toBe(message);
  });

  // The limit is inclusive, five fails and six passes, and blanks count as characters.
  it.each([
    ['five characters', 'abcde', m.passwordTooShort],
    ['six blanks', '      ', undefined],
    ['six characters', 'abcdef', undefined],
  ])('a password of %s', (_case, password, message) => {
    expect(validateSignUp({ mode: 'phone', contact: '0700123456', password }).password).toBe(message);
  });

  it('reports both fields at once', () => {
    expect(validateSignUp({ mode: 'email', contact: 'x', password: '' })).toEqual({
      contact: m.emailInvalid,
      password: m.passwordTooShort,
    });
  });

  // Each expected object is written in the order the body's keys must have, as the last check
  // compares the key lists too.
  it.each([
    [
      'phone mode keeps the blanks inside the number and leaves out a blank display name',
      { mode: 'phone', contact: ' 0700 123 456 ', displayName: '   ', password: ' pw  12' },
      { password: ' pw  12', phone: '0700 123 456' },
    ],
    [
      'e-mail mode sends the trimmed name between password and e-mail',
      { mode: 'email', contact: ' jane@example.com', displayName: '  Jane Doe ', password: 'secret' },
      { password: 'secret', displayName: 'Jane Doe', email: 'jane@example.com' },
    ],
  ] as const)('%s', (_case, form, expected) => {
    const body = signUpRequest(form);
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('password reset validation', () => {
  it.each([
    [' ab ', { identifier: m.resetIdentifier }],
    [' abc ', {}],
  ])('identifier %j', (identifier, expected) => {
    expect(resetIdentifierMessages(identifier)).toEqual(expected);
  });

  // Only blanks around the code are forgiven: ' 123456 ' passes, while '123 45' keeps its inner
  // blank and fails. The two fields are judged independently, so '12' with 'abc' gives both
  // messages.
  it.each([
    ['12345', 'secret', { code: m.resetCode }],
    ['123 45', 'secret', { code: m.resetCode }],
    ['12345a', 'secret', { code: m.resetCode }],
    ['１２３４５６', 'secret', { code: m.resetCode }], // full-width digits are not the code's digits
    [' 123456 ', 'secret', {}],
    ['123456', 'abcde', { password: m.passwordTooShort }],
    ['12', 'abc', { code: m.resetCode, password: m.passwordTooShort }],
    ['123456', '      ', {}],
  ])('code %j with password %j', (code, newPassword, expected) => {
    expect(validateNewPassword({ code, newPassword })).toEqual(expected);
  });

  it('sends trimmed identifier and code and the password as typed, in that key order', () => {
    const body = passwordResetRequest({ identifier: ' 0700 123 456 ', code: ' 123456', newPassword: ' new pw ' });
    expect(body).toEqual({ identifier: '0700 123 456', code: '123456', newPassword: ' new pw ' });
    expect(Object.keys(body)).toEqual(['identifier', 'code', 'newPassword']);
  });
});
