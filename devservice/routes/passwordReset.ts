import { HttpError, noContent, ok, type DevApp } from '../app';
import { checkIdentifier, FIELD_LIMITS, FIELD_MESSAGES } from '../fields';
import { endSessionsOf, findByIdentifier } from './auth';

// Password reset by a 6-digit code, on the accounts of ./auth.
//
// The stand-in sends no text messages or e-mails: every code it "sends" is the fixed development
// code below (DEVSERVICE_RESET_CODE overrides it), valid for 10 minutes, and only the newest
// request of an account counts. The answer to a code request is the same whether or not an
// account matched, as the real service's is.
//
// Control switch (not logged, no faults):
//   POST /__control/auth/expire-reset-codes   every code requested so far has expired

export const DEV_RESET_CODE = process.env.DEVSERVICE_RESET_CODE ?? '246810';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_SHAPE = /^[0-9]{6}$/;

type PendingReset = { code: string; expiresAt: number };

function text(body: unknown, field: string): string {
  const value = (body as Record<string, unknown> | undefined)?.[field];
  return typeof value === 'string' ? value.trim() : '';
}

export function passwordResetRoutes(app: DevApp): void {
  const pending = new Map<string, PendingReset>();
  app.onReset(() => pending.clear());

  app.post('/api/auth/forgot-password', (req) => {
    const identifier = text(req.body, 'identifier');
    if (!identifier) throw new HttpError(400, 'VALIDATION_ERROR', 'Enter the phone number or email on your account.');
    checkIdentifier(identifier);
    const account = findByIdentifier(identifier);
    if (account) pending.set(account.id, { code: DEV_RESET_CODE, expiresAt: Date.now() + CODE_LIFETIME_MS });
    return ok({ ok: true });
  });

  app.post('/api/auth/reset-password', (req) => {
    const identifier = text(req.body, 'identifier');
    const code = text(req.body, 'code');
    const newPassword = (req.body as { newPassword?: unknown } | undefined)?.newPassword;
    if (typeof newPassword !== 'string' || newPassword.length < FIELD_LIMITS.password.min) {
      throw new HttpError(422, 'WEAK_PASSWORD', 'Choose a password of at least 6 characters.');
    }
    if (newPassword.length > FIELD_LIMITS.password.max) {
      throw new HttpError(422, 'VALIDATION_ERROR', FIELD_MESSAGES.password);
    }
    checkIdentifier(identifier);
    if (!CODE_SHAPE.test(code)) throw new HttpError(400, 'INVALID_CODE', 'That code is not right. Check it and try again.');
    const account = identifier ? findByIdentifier(identifier) : undefined;
    const reset = account ? pending.get(account.id) : undefined;
    if (!account || !reset || reset.code !== code) {
      throw new HttpError(400, 'INVALID_CODE', 'That code is not right. Check it and try again.');
    }
    if (reset.expiresAt <= Date.now()) {
      throw new HttpError(400, 'CODE_EXPIRED', 'That code has expired. Send a new code.');
    }
    pending.delete(account.id);
    account.password = newPassword;
    endSessionsOf(account.id);
    return ok({ ok: true });
  });

  app.post('/__control/auth/expire-reset-codes', () => {
    for (const reset of pending.values()) reset.expiresAt = 0;
    return noContent();
  });
}
