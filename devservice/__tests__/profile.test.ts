/** @jest-environment node */
import { DEV_CONTACT_CODE } from '@/devservice/routes/profile';
import { withDevService } from '@/testing/devService';

import type { Caller } from '../testClient';

const devservice = withDevService();
let api: Caller;
let token: string;
beforeEach(async () => {
  // The token is kept beside the caller because the photo upload builds its own request, with raw
  // bytes and a chosen content type.
  token = (await devservice.signIn()).accessToken;
  api = devservice.withToken(token);
});

describe('devservice profile', () => {
  // Taken together, the rows say that a patch carries either a name or a removal, one and not
  // both, that a name needs more than spaces, and that a photo address cannot be set this way.
  it.each([
    ['a name and a removal together', { displayName: 'Amara', avatarUrl: null }],
    ['neither', {}],
    ['a new photo address', { avatarUrl: 'https://elsewhere.example/me.jpg' }],
    ['a blank name', { displayName: '   ' }],
  ])('refuses a patch with %s', async (_case, body) => {
    expect((await api('PATCH', '/api/user/me', body)).status).toBe(400);
  });

  it('stores an octet-stream photo and serves its bytes back, logging their length and hash only', async () => {
    // The bytes include 0xff, which is not valid UTF-8, and a zero. If the photo were handled as
    // text anywhere on the way, it would come back different.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x10, 0x20]);
    const upload = async (contentType: string) =>
      fetch(`${devservice.url}/api/user/avatar`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
        body: bytes,
      });
    // The same bytes are refused under an image type, so it is the content type that decides here.
    expect((await upload('image/jpeg')).status).toBe(415);
    const answer = await upload('application/octet-stream');
    const { user } = await answer.json();
    const served = await fetch(user.avatarUrl);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);

    // Both uploads above share this path, so the filter keeps entries that recorded bytes and the
    // first of those is read.
    const [logged] = (await devservice.call('GET', '/__control/requests')).body.items.filter(
      (entry: { path: string; bytes?: unknown }) => entry.path === '/api/user/avatar' && entry.bytes,
    );
    // Six is the length of the array sent, and a SHA-256 hash is 64 hex digits. The photo itself
    // must not appear as the entry's body.
    expect(logged.bytes).toEqual({ length: 6, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(logged.body).toBeUndefined();
  });

  it('changes the e-mail by the code texted to the account phone', async () => {
    const request = await api('POST', '/api/user/email/request', { email: 'amara@kavoreel.test' });
    // The answer shows just the last three digits of the account's phone, enough for the viewer to
    // recognise it.
    expect(request.body).toEqual({ phone: '•••• 001' });
    // The wrong code comes first on purpose: the change has to stay pending after it, or the right
    // code below would fail.
    expect((await api('POST', '/api/user/email/verify', { email: 'amara@kavoreel.test', code: '000000' })).status).toBe(400);
    // The spaces around the address must not matter. It still matches the pending change and is
    // stored trimmed.
    const verified = await api('POST', '/api/user/email/verify', { email: ' amara@kavoreel.test ', code: DEV_CONTACT_CODE });
    expect(verified.body.user.email).toBe('amara@kavoreel.test');
  });

  // The rows cover length as well as form: 16 digits is one more than an international number may
  // have, and 9,991 letters plus the 14 characters of the domain part make 10,005.
  it.each([
    ['a phone number of 5,000 digits', 'phone', '7'.repeat(5000), 'Enter a valid phone number.'],
    ['a phone number with letters', 'phone', '0772 ABC 456', 'Enter a valid phone number.'],
    ['a phone number of 16 digits', 'phone', `+${'7'.repeat(16)}`, 'Enter a valid phone number.'],
    ['an e-mail of 10,005 characters', 'email', `${'a'.repeat(9991)}@kavoreel.test`, 'Enter a valid email address.'],
    ['an e-mail without a domain', 'email', 'amara@', 'Enter a valid email address.'],
  ])('refuses a change to %s as sign-up does, and stores nothing', async (_label, field, value, message) => {
    // The field name serves as both part of the path and key of the body, so the phone and e-mail
    // routes go through the same checks.
    const request = await api('POST', `/api/user/${field}/request`, { [field]: value });
    expect(request).toEqual({ status: 422, body: { error: { code: 'VALIDATION_ERROR', message } } });
    const verified = await api('POST', `/api/user/${field}/verify`, { [field]: value, code: DEV_CONTACT_CODE });
    // Even the right code finds nothing to confirm, which shows that the refused request left no
    // pending change behind.
    expect(verified.body.error.code).toBe('NO_PENDING_CHANGE');
    expect((await api('GET', '/api/user/me')).body.user).toMatchObject({ phone: '+256700000001', email: 'viewer@kavoreel.test' });
  });

  it('refuses an e-mail change on an account without a phone with NO_PHONE', async () => {
    // An account made by Google sign-in has no phone, and the code that confirms a new e-mail is
    // texted to the phone, so the request cannot go ahead.
    const google = await devservice.call('POST', '/api/auth/google', { idToken: 'test-google-id-token:nophone@kavoreel.test' });
    const answer = await devservice.withToken(google.body.accessToken)('POST', '/api/user/email/request', { email: 'x@kavoreel.test' });
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe('NO_PHONE');
  });
});
