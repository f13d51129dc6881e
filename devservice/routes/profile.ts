/*
 * Changes the signed-in account's name and photo at once, but its phone and e-mail in two steps: a
 * request route checks the new value and stores it as pending, and a verify route compares value
 * and code before writing it to the account. Each account has a single pending slot shared by both
 * fields, so asking for an e-mail code discards a phone change still waiting. Photos and pending
 * changes sit in maps inside profileRoutes, which a reset replaces with empty ones.
 */
import { randomBytes } from 'node:crypto';

import { HttpError, ok, type DevApp, type DevRequest } from '../app';
import { checkEmail, checkPhone } from '../fields';
import { findByIdentifier, requireUser, userBody, type DevAccount } from './auth';

// The signed-in account's profile: its name and photo, and the change of its phone or e-mail by
// a code texted to a phone.
//
// Every code is DEV_CONTACT_CODE (a setting, like the reset code); nothing is texted.
// Photos are kept in memory and served at /avatars/<id>.

export const DEV_CONTACT_CODE = process.env.DEVSERVICE_CONTACT_CODE ?? '135790';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_NAME_LENGTH = 60;

type PendingChange = { field: 'phone' | 'email'; value: string; code: string; expiresAt: number };

/**
 * Gives undefined for a missing body, a missing field or a value that is not a string. The text is
 * not trimmed here; callers do that.
 */
function textField(body: unknown, field: string): string | undefined {
  const value = (body as Record<string, unknown> | undefined)?.[field];
  return typeof value === 'string' ? value : undefined;
}


export function profileRoutes(app: DevApp): void {
  let avatars = new Map<string, Buffer>();
  let pending = new Map<string, PendingChange>();
  app.onReset(() => {
    avatars = new Map();
    pending = new Map();
  });

  app.patch('/api/user/me', (req) => {
    const account = requireUser(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const hasName = 'displayName' in body;
    const hasRemoval = 'avatarUrl' in body;
    // Equal flags mean both fields were sent or neither was, and both cases are refused. Presence
    // is tested with the in operator, so an avatarUrl of null counts as sent, as a removal needs.
    if (hasName === hasRemoval) {
      throw new HttpError(400, 'VALIDATION_ERROR', 'Change the name or remove the photo, one at a time.');
    }
    if (hasRemoval) {
      if (body.avatarUrl !== null) throw new HttpError(400, 'VALIDATION_ERROR', 'A photo can only be removed here.');
      account.avatarUrl = null;
    } else {
      const name = typeof body.displayName === 'string' ? body.displayName.trim() : '';
      // The length is measured after trimming, in UTF-16 units: 60 pass, 61 are refused, and an
      // emoji outside the basic plane counts as two.
      if (!name || name.length > MAX_NAME_LENGTH) {
        throw new HttpError(400, 'VALIDATION_ERROR', 'Enter a name of up to 60 characters.');
      }
      account.displayName = name;
    }
    return ok({ user: userBody(account) });
  });

  app.post('/api/user/avatar', (req) => {
    const account = requireUser(req);
    // The prefix test lets the header carry parameters after the type. The Buffer test guarantees
    // that the map holds raw bytes, whatever the header claimed.
    if (!String(req.headers['content-type'] ?? '').startsWith('application/octet-stream') || !Buffer.isBuffer(req.body)) {
      throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the photo as application/octet-stream.');
    }
    // Six random bytes give 12 hex digits, so each upload gets a fresh address and a cached
    // earlier photo is not shown in its place. Earlier bytes stay in the map under their old id
    // until a reset.
    const id = `${account.id}-${randomBytes(6).toString('hex')}`;
    avatars.set(id, req.body);
    account.avatarUrl = `${req.origin}/avatars/${id}`;
    return ok({ user: userBody(account) });
  });

  app.get('/avatars/:id', (req) => {
    const bytes = avatars.get(req.params.id);
    if (!bytes) throw new HttpError(404, 'NOT_FOUND', 'No such photo.');
    return { status: 200, raw: bytes, headers: { 'Content-Type': 'image/jpeg' } };
  });

  const requestCode = (account: DevAccount, change: Omit<PendingChange, 'code' | 'expiresAt'>) => {
    // Setting the entry again replaces the account's earlier request and starts a new ten minutes.
    pending.set(account.id, { ...change, code: DEV_CONTACT_CODE, expiresAt: Date.now() + CODE_LIFETIME_MS });
  };

  const verify = (req: DevRequest, field: PendingChange['field']) => {
    const account = requireUser(req);
    const value = textField(req.body, field)?.trim();
    const code = textField(req.body, 'code')?.trim();
    const change = pending.get(account.id);
    // The client must send the value again, and it must equal the trimmed one stored at the
    // request. The field is compared too because the slot is shared: a phone change cannot be
    // finished through the e-mail route.
    if (!change || change.field !== field || change.value !== value || change.expiresAt < Date.now()) {
      throw new HttpError(400, 'NO_PENDING_CHANGE', 'Ask for a new code first.');
    }
    // A wrong code leaves the pending change in place, so the viewer can try again until it
    // expires.
    if (change.code !== code) throw new HttpError(400, 'INVALID_CODE', "That code isn't right. Check the SMS and try again.");
    pending.delete(account.id);
    account[field] = change.value;
    return ok({ user: userBody(account) });
  };

  app.post('/api/user/phone/request', (req) => {
    const account = requireUser(req);
    const phone = textField(req.body, 'phone')?.trim() ?? '';
    checkPhone(phone);
    const holder = findByIdentifier(phone);
    // A match with the account itself is let through, so asking for a code for one's own current
    // number works.
    if (holder && holder !== account) throw new HttpError(409, 'PHONE_TAKEN', 'Another account uses this phone number.');
    requestCode(account, { field: 'phone', value: phone });
    return ok({ sent: true });
  });

  app.post('/api/user/email/request', (req) => {
    const account = requireUser(req);
    const email = textField(req.body, 'email')?.trim() ?? '';
    checkEmail(email);
    // Checked before the search for another holder, so an account without a phone gets NO_PHONE
    // even when the address is taken.
    if (!account.phone) {
      throw new HttpError(400, 'NO_PHONE', 'Add a phone number to your account first: the code is sent by SMS.');
    }
    const holder = findByIdentifier(email);
    if (holder && holder !== account) throw new HttpError(409, 'EMAIL_TAKEN', 'Another account uses this email address.');
    requestCode(account, { field: 'email', value: email });
    // The phone as the service words it to the viewer: only its last digits.
    return ok({ phone: `•••• ${account.phone.replace(/\D/g, '').slice(-3)}` });
  });

  app.post('/api/user/phone/verify', (req) => verify(req, 'phone'));
  app.post('/api/user/email/verify', (req) => verify(req, 'email'));
}

