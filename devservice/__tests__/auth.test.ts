/** @jest-environment node */
import { withDevService } from '@/testing/devService';

import { SEEDED_VIEWER } from '../testClient';

const devservice = withDevService();
/**
 * These two are called without `devservice.` in front, so they must keep working when detached.
 * `withToken(token)` returns a caller that takes the same method, path and body as `call`.
 */
const { call, withToken } = devservice;

/**
 * Only an omitted argument falls back to the seeded viewer. The empty password in a row below is
 * passed on as it is, because defaults replace undefined alone.
 */
const login = (identifier = SEEDED_VIEWER.email, password = SEEDED_VIEWER.password) =>
  call('POST', '/api/auth/login', { identifier, password });

describe('sign-in', () => {
  // Sign-in normalises the identifier before looking it up: e-mail case is ignored, and `0700 000
  // 001` and `256700000001` both name the phone number +256700000001. Each row must reach the same
  // user-1.
  it.each([SEEDED_VIEWER.email, 'VIEWER@kavoreel.test', SEEDED_VIEWER.phone, '0700 000 001', '256700000001'])(
    'accepts the seeded account as %s',
    async (identifier) => {
      const res = await login(identifier);
      expect(res.status).toBe(200);
      // toEqual admits no additional field, so a password or other internal value added to the
      // user object would fail here.
      expect(res.body).toEqual({
        accessToken: expect.any(String),
        refreshToken: expect.any(String),
        user: { id: 'user-1', displayName: 'Amara Namusoke', email: SEEDED_VIEWER.email, phone: SEEDED_VIEWER.phone, avatarUrl: null },
      });
    },
  );

  // A wrong password and an unknown account get the same status and code, so the answer does not
  // tell them apart. An empty password is a 400, while an overlong value is a 422 with the same
  // code.
  it.each([
    ['a wrong password', SEEDED_VIEWER.email, 'nope', 401, 'INVALID_CREDENTIALS'],
    ['an unknown account', 'nobody@kavoreel.test', SEEDED_VIEWER.password, 401, 'INVALID_CREDENTIALS'],
    ['a missing password', SEEDED_VIEWER.email, '', 400, 'VALIDATION_ERROR'],
    ['a 5,000-character password', SEEDED_VIEWER.email, 'p'.repeat(5000), 422, 'VALIDATION_ERROR'],
    ['a 5,000-character identifier', `${'v'.repeat(5000)}@kavoreel.test`, SEEDED_VIEWER.password, 422, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_label, identifier, password, status, code) => {
    const res = await login(identifier, password);
    expect(res.status).toBe(status);
    expect(res.body.error.code).toBe(code);
  });
});

describe('sign-up and Google sign-in', () => {
  it('creates an account that can sign in', async () => {
    // The blanks around the name must be trimmed before it is stored, and a contact left out is
    // answered as null.
    const res = await call('POST', '/api/auth/register', { password: 'pw-12345', displayName: ' Okello ', email: 'new@kavoreel.test' });
    expect(res.status).toBe(201);
    expect(res.body.user).toMatchObject({ displayName: 'Okello', email: 'new@kavoreel.test', phone: null });
    // Signing in shows that the account was really stored with this password, beyond what the
    // sign-up answer says.
    expect((await login('new@kavoreel.test', 'pw-12345')).status).toBe(200);
  });

  const long = (length: number, unit = 'a') => unit.repeat(length);
  it.each([
    ['a 5,000-digit phone number', { phone: long(5000, '7'), password: 'pw-12345' }, 'Enter a valid phone number.'],
    ['a phone number of 16 digits', { phone: `+${long(16, '7')}`, password: 'pw-12345' }, 'Enter a valid phone number.'],
    ['a phone number of 8 digits', { phone: '0772 1234', password: 'pw-12345' }, 'Enter a valid phone number.'],
    ['a phone number with letters', { phone: '0772 ABC 456', password: 'pw-12345' }, 'Enter a valid phone number.'],
    ['an e-mail without a domain', { email: 'kato@', password: 'pw-12345' }, 'Enter a valid email address.'],
    ['an e-mail of 255 characters', { email: `${long(243)}@kavoreel.ug`, password: 'pw-12345' }, 'Enter a valid email address.'],
    ['a 5-character password', { phone: '0772 123 456', password: 'pw-12' }, 'Use a password of 6 to 128 characters.'],
    ['a 5,000-character password', { phone: '0772 123 456', password: long(5000) }, 'Use a password of 6 to 128 characters.'],
    ['a display name of 61 characters', { phone: '0772 123 456', password: 'pw-12345', displayName: long(61) }, 'Use a display name of up to 60 characters.'],
    ['an e-mail and a phone number with letters', { email: 'kato@kavoreel.test', phone: '0772 ABC 456', password: 'pw-12345' }, 'Enter a valid phone number.'],
    ['an e-mail and a 5,000-digit phone number', { email: 'kato@kavoreel.test', phone: long(5000, '7'), password: 'pw-12345' }, 'Enter a valid phone number.'],
  ])('refuses a sign-up with %s, with its error body, and creates nothing', async (_label, form, message) => {
    const res = await call('POST', '/api/auth/register', form);
    // The full answer is compared, message included, because the code is the same for every row
    // and only the message shows which check refused the form.
    expect(res).toEqual({ status: 422, body: { error: { code: 'VALIDATION_ERROR', message } } });
    // The rows differ in which contacts they carry, so both are read as optional and an absent one
    // is skipped in the loop.
    const { phone, email } = form as { phone?: string; email?: string };
    for (const contact of [phone, email]) {
      // The check is for anything but 200, not for 401, because sign-in itself answers 422 when
      // the identifier or password is 5,000 characters long.
      if (contact) expect((await login(contact, form.password)).status).not.toBe(200);
    }
  });

  // These are the largest values still accepted. A row's own fields are spread after the default
  // password, so the 128-character one replaces it.
  it.each([
    ['a phone number of 15 digits', { phone: `+${long(15, '7')}` }],
    ['a 128-character password', { phone: '0772 123 456', password: long(128) }],
    ['a display name of 60 characters', { phone: '0772 123 456', displayName: long(60) }],
  ])('accepts a sign-up with %s', async (_label, fields) => {
    const res = await call('POST', '/api/auth/register', { password: 'pw-12345', ...fields });
    expect(res.status).toBe(201);
  });

  // Duplicates are found on the normalised contact: the local form `0700000001`, the spaced `+256
  // 700 000 001` and the upper-case e-mail all belong to the seeded viewer. In the third row the
  // unused e-mail must not let the taken phone number through.
  it.each([
    ['a phone number', { phone: '0700000001' }, 'An account with this phone number already exists.'],
    ['an e-mail', { email: 'VIEWER@kavoreel.test' }, 'An account with this email already exists.'],
    ["a new e-mail with another account's phone number", { email: 'kato@kavoreel.test', phone: '+256 700 000 001' }, 'An account with this phone number already exists.'],
  ])('refuses %s that already has an account, and creates nothing', async (_label, contacts, message) => {
    const res = await call('POST', '/api/auth/register', { password: 'pw-12345', ...contacts });
    expect(res).toEqual({ status: 409, body: { error: { code: 'ACCOUNT_EXISTS', message } } });
    // This matters for the third row, where a sign-up stored before its phone number was checked
    // would leave an account under the new e-mail.
    expect((await login('kato@kavoreel.test', 'pw-12345')).status).toBe(401);
  });

  it('signs in the account of a test ID token, creating it when new', async () => {
    // A test ID token is a fixed prefix followed by the e-mail address. An address that already
    // has an account signs in to it, so the seeded viewer stays user-1 and no second account
    // appears.
    const seeded = await call('POST', '/api/auth/google', { idToken: `test-google-id-token:${SEEDED_VIEWER.email}` });
    expect(seeded.body.user.id).toBe('user-1');
    const fresh = await call('POST', '/api/auth/google', { idToken: 'test-google-id-token:kato@gmail.com' });
    // With no name supplied, the new account takes the part of the address before the @ as its
    // display name.
    expect(fresh.body.user).toMatchObject({ email: 'kato@gmail.com', displayName: 'kato' });
  });

  it('refuses any other ID token', async () => {
    const res = await call('POST', '/api/auth/google', { idToken: 'forged' });
    expect(res.status).toBe(401);
  });
});

describe('tokens', () => {
  it('rotates refresh tokens: each works once', async () => {
    const first = (await login()).body;
    // Refreshing replaces the whole pair. From here on the first refresh token is spent and the
    // first access token is refused too, even though its lifetime has not run out; only the second
    // pair works.
    const second = await call('POST', '/api/auth/refresh', { refreshToken: first.refreshToken });
    expect(second.status).toBe(200);
    expect(second.body.refreshToken).not.toBe(first.refreshToken);

    expect((await call('POST', '/api/auth/refresh', { refreshToken: first.refreshToken })).status).toBe(401);
    expect((await withToken(first.accessToken)('GET', '/api/user/me')).status).toBe(401);
    expect((await withToken(second.body.accessToken)('GET', '/api/user/me')).status).toBe(200);
  });

  it('issues access tokens with the lifetime set by the control switch', async () => {
    // The switch has to come before the login, because the lifetime applies to tokens as they are
    // issued. At 0 ms the access token is expired from the start, yet the refresh token issued
    // with it still works.
    await call('POST', '/__control/auth/token-lifetime', { accessTokenMs: 0 });
    const expired = (await login()).body;
    expect((await withToken(expired.accessToken)('GET', '/api/user/me')).status).toBe(401);
    expect((await call('POST', '/api/auth/refresh', { refreshToken: expired.refreshToken })).status).toBe(200);
  });

  it('expires every access token issued so far on request', async () => {
    const { accessToken } = (await login()).body;
    // Expiry covers the tokens issued up to this moment, so the login must come first.
    await devservice.expireAccessTokens();
    const res = await withToken(accessToken)('GET', '/api/user/me');
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe('UNAUTHORIZED');
  });

  it('ends the session at logout', async () => {
    const { accessToken, refreshToken } = (await login()).body;
    expect((await withToken(accessToken)('POST', '/api/auth/logout')).status).toBe(204);
    expect((await withToken(accessToken)('GET', '/api/user/me')).status).toBe(401);
    // Logout is called with the access token alone, but it must end the refresh token of that
    // session as well, or the client could renew itself.
    expect((await call('POST', '/api/auth/refresh', { refreshToken })).status).toBe(401);
  });
});

describe('the account', () => {
  it('answers GET /user/me with the user, without its password', async () => {
    const { accessToken } = (await login()).body;
    const res = await withToken(accessToken)('GET', '/api/user/me');
    expect(res.body).toEqual({ user: expect.objectContaining({ email: SEEDED_VIEWER.email }) });
    // objectContaining above lets further user fields through, so the body is searched as text to
    // catch the password at any depth.
    expect(JSON.stringify(res.body)).not.toContain(SEEDED_VIEWER.password);
  });

  it('deletes the account only with its password, and the seed returns at reset', async () => {
    const { accessToken } = (await login()).body;
    const refused = await withToken(accessToken)('DELETE', '/api/user/me', { password: 'nope' });
    // A wrong password here is a 403 and not a 401: the session is valid and stays usable, as the
    // second DELETE with the same token shows.
    expect(refused.status).toBe(403);
    expect(refused.body.error.code).toBe('INVALID_PASSWORD');

    expect((await withToken(accessToken)('DELETE', '/api/user/me', { password: SEEDED_VIEWER.password })).status).toBe(204);
    // Once deleted, the account is answered like one that never existed.
    expect((await login()).status).toBe(401);

    await devservice.reset();
    expect((await login()).status).toBe(200);
  });
});
