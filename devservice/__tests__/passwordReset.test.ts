/** @jest-environment node */
import { withDevService } from '@/testing/devService';

import { DEV_RESET_CODE } from '../routes/passwordReset';
import { SEEDED_VIEWER } from '../testClient';

const devservice = withDevService();
/**
 * The function is used detached from `devservice`, so it must not rely on `this`. It sends no
 * session, which suits routes a signed-out viewer needs.
 */
const { call } = devservice;

const login = (identifier: string, password: string) => call('POST', '/api/auth/login', { identifier, password });
const requestCode = (identifier: string) => call('POST', '/api/auth/forgot-password', { identifier });
/**
 * The default password lets a test name one only where its value matters.
 */
const reset = (identifier: string, code: string, newPassword = 'brand-new-pw') =>
  call('POST', '/api/auth/reset-password', { identifier, code, newPassword });

describe('password reset', () => {
  it('answers a code request alike whether or not an account matches', async () => {
    const known = await requestCode(SEEDED_VIEWER.email);
    const unknown = await requestCode('nobody@kavoreel.test');
    expect(known).toEqual({ status: 200, body: { ok: true } });
    // The two answers are compared whole, status and body, so a caller cannot learn from them
    // which identifiers have an account.
    expect(unknown).toEqual(known);
  });

  it('sets the new password with the code, by the phone number in local form, and ends every session', async () => {
    // This session is opened before the reset so that its refresh token can be tried afterwards.
    // Opened later, it would say nothing about ending sessions.
    const earlier = await login(SEEDED_VIEWER.email, SEEDED_VIEWER.password);
    // The code is asked for with the local spelling of the number and redeemed with the seeded
    // one, so both have to lead to the same account.
    await requestCode('0700 000 001');
    expect(await reset(SEEDED_VIEWER.phone, DEV_RESET_CODE)).toEqual({ status: 200, body: { ok: true } });

    // A later test signs in with the seeded password again, so the state changed here must be
    // restored between tests.
    expect((await login(SEEDED_VIEWER.email, SEEDED_VIEWER.password)).status).toBe(401);
    expect((await login(SEEDED_VIEWER.email, 'brand-new-pw')).status).toBe(200);
    const refresh = await call('POST', '/api/auth/refresh', { refreshToken: earlier.body.refreshToken });
    expect(refresh.status).toBe(401);
  });

  // Each row brings its own preparation as a function, because it has to run inside the test, once
  // the service is up. The second row prepares nothing: even the right code is refused if nobody
  // asked for it.
  it.each([
    ['a wrong code', async () => requestCode(SEEDED_VIEWER.email), '135790', 'INVALID_CODE'],
    ['a code that was never requested', async () => undefined, DEV_RESET_CODE, 'INVALID_CODE'],
    ['a code for another identifier', async () => requestCode('nobody@kavoreel.test'), DEV_RESET_CODE, 'INVALID_CODE'],
    [
      'an expired code',
      async () => {
        await requestCode(SEEDED_VIEWER.email);
        // Expiry is forced through the control route instead of waited for. The code has to be
        // requested first, or there would be nothing to expire and the answer would be
        // INVALID_CODE.
        await call('POST', '/__control/auth/expire-reset-codes');
      },
      DEV_RESET_CODE,
      'CODE_EXPIRED',
    ],
  ])('refuses %s with a message for the viewer and keeps the password', async (_case, prepare, code, errorCode) => {
    await prepare();
    const res = await reset(SEEDED_VIEWER.email, code);
    expect(res.status).toBe(400);
    // The message is matched loosely, on the word "code", so its wording can change while it still
    // tells the viewer what is wrong.
    expect(res.body.error).toEqual({ code: errorCode, message: expect.stringMatching(/code/) });
    // The seeded password still signing in shows that the refused reset changed nothing.
    expect((await login(SEEDED_VIEWER.email, SEEDED_VIEWER.password)).status).toBe(200);
  });

  it('takes a code once only', async () => {
    await requestCode(SEEDED_VIEWER.email);
    expect((await reset(SEEDED_VIEWER.email, DEV_RESET_CODE)).status).toBe(200);
    // The second try uses the right code and a different, long enough password, so the refusal can
    // come from nothing but the code being spent.
    expect((await reset(SEEDED_VIEWER.email, DEV_RESET_CODE, 'another-pw')).body.error.code).toBe('INVALID_CODE');
  });

  it('refuses a new password shorter than 6 characters before looking at the code', async () => {
    await requestCode(SEEDED_VIEWER.email);
    // Five characters, one short of the minimum, with a valid code.
    const res = await reset(SEEDED_VIEWER.email, DEV_RESET_CODE, '12345');
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('WEAK_PASSWORD');
    // The same code then works, so the refused attempt did not spend it. Checking the password
    // after taking the code would break this line.
    expect((await reset(SEEDED_VIEWER.email, DEV_RESET_CODE)).status).toBe(200);
  });

  // The second row appends a digit to the right code, so a comparison that looked at the start
  // alone would wrongly accept it.
  it.each([
    ['a 129-character password', DEV_RESET_CODE, 'p'.repeat(129), 422, 'VALIDATION_ERROR'],
    ['a code of 7 digits', `${DEV_RESET_CODE}1`, 'brand-new-pw', 400, 'INVALID_CODE'],
  ])('refuses a reset with %s and keeps the old password', async (_label, code, password, status, errorCode) => {
    await requestCode(SEEDED_VIEWER.email);
    const res = await reset(SEEDED_VIEWER.email, code, password);
    expect(res.status).toBe(status);
    expect(res.body.error.code).toBe(errorCode);
    expect((await devservice.call('POST', '/api/auth/login', { identifier: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password })).status).toBe(200);
  });

  it('forgets requested codes at reset', async () => {
    await requestCode(SEEDED_VIEWER.email);
    // A service reset drops the pending code but keeps the seeded account, and the answer is the
    // same as for a code that was never requested.
    await devservice.reset();
    expect((await reset(SEEDED_VIEWER.email, DEV_RESET_CODE)).body.error.code).toBe('INVALID_CODE');
  });
});
