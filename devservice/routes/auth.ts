import { randomBytes } from 'node:crypto';

import { HttpError, noContent, ok, type DevApp, type DevRequest } from '../app';
import { checkDisplayName, checkEmail, checkIdentifier, checkPassword, checkPhone, checkSignInPassword } from '../fields';

// Accounts and sessions of the stand-in service.
//
// Seeded account (a development stand-in, reset with the rest of the service):
//   phone +256700000001 (also accepted as 0700000001), e-mail viewer@kavoreel.test,
//   password "kavoreel-dev-1", display name "Amara Namusoke".
// Google sign-in accepts the test ID token "test-google-id-token:<e-mail>": it signs in the
// account with that e-mail, creating it when there is none.
//
// Control switches (not logged, no faults):
//   POST /__control/auth/token-lifetime {accessTokenMs}  lifetime of access tokens issued from now on
//   POST /__control/auth/expire-access-tokens            every access token issued so far stops working

export type DevAccount = {
  id: string;
  displayName: string | null;
  email: string | null;
  phone: string | null;
  avatarUrl: string | null;
  password: string;
};

type Session = { accountId: string; accessToken: string; accessExpiresAt: number; refreshToken: string };

const DEFAULT_ACCESS_TOKEN_MS = 15 * 60 * 1000;
const GOOGLE_TEST_TOKEN_PREFIX = 'test-google-id-token:';

const state = {
  accounts: [] as DevAccount[],
  sessions: [] as Session[],
  accessTokenMs: DEFAULT_ACCESS_TOKEN_MS,
  nextAccountNumber: 1,
};

function seed(): void {
  state.accounts = [
    {
      id: 'user-1',
      displayName: 'Amara Namusoke',
      email: 'viewer@kavoreel.test',
      phone: '+256700000001',
      avatarUrl: null,
      password: 'kavoreel-dev-1',
    },
  ];
  state.sessions = [];
  state.accessTokenMs = DEFAULT_ACCESS_TOKEN_MS;
  state.nextAccountNumber = 2;
}

/** The account as the service sends it: everything but the password. */
export function userBody(account: DevAccount) {
  const { password: _password, ...user } = account;
  return user;
}

const token = (kind: string) => `${kind}-${randomBytes(18).toString('base64url')}`;

function openSession(account: DevAccount, replacing?: Session) {
  if (replacing) state.sessions = state.sessions.filter((s) => s !== replacing);
  const session: Session = {
    accountId: account.id,
    accessToken: token('access'),
    accessExpiresAt: Date.now() + state.accessTokenMs,
    refreshToken: token('refresh'),
  };
  state.sessions.push(session);
  return { accessToken: session.accessToken, refreshToken: session.refreshToken };
}

// Local Ugandan numbers (0 7xx …) and international ones (+256 7xx …) name the same phone.
function phoneKey(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('0') ? `256${digits.slice(1)}` : digits;
}

/** The account a typed phone number or e-mail address names. */
export function findByIdentifier(identifier: string): DevAccount | undefined {
  const text = identifier.trim().toLowerCase();
  if (text.includes('@')) return state.accounts.find((a) => a.email?.toLowerCase() === text);
  const key = phoneKey(text);
  return key ? state.accounts.find((a) => a.phone && phoneKey(a.phone) === key) : undefined;
}

function text(body: unknown, field: string): string | undefined {
  const value = (body as Record<string, unknown> | undefined)?.[field];
  return typeof value === 'string' ? value : undefined;
}

function bearerSession(req: DevRequest): Session | undefined {
  const header = req.headers.authorization ?? '';
  const access = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const session = state.sessions.find((s) => s.accessToken === access);
  return session && session.accessExpiresAt > Date.now() ? session : undefined;
}

/** The account of a valid bearer token; throws the service's 401 otherwise. */
export function requireUser(req: DevRequest): DevAccount {
  const account = state.accounts.find((a) => a.id === bearerSession(req)?.accountId);
  if (!account) throw new HttpError(401, 'UNAUTHORIZED', 'Sign in to continue.');
  return account;
}

/** Signs the account out everywhere: every token pair it holds stops working. */
export function endSessionsOf(accountId: string): void {
  state.sessions = state.sessions.filter((s) => s.accountId !== accountId);
}

const sessionAnswer = (account: DevAccount, status = 200) =>
  ok({ ...openSession(account), user: userBody(account) }, status);

function createAccount(fields: Partial<DevAccount> & { password: string }): DevAccount {
  const account: DevAccount = {
    id: `user-${state.nextAccountNumber++}`,
    displayName: null,
    email: null,
    phone: null,
    avatarUrl: null,
    ...fields,
  };
  state.accounts.push(account);
  return account;
}

export function authRoutes(app: DevApp): void {
  app.onReset(seed);

  app.post('/api/auth/login', (req) => {
    const identifier = text(req.body, 'identifier');
    const password = text(req.body, 'password');
    if (!identifier || !password) {
      throw new HttpError(400, 'VALIDATION_ERROR', 'Enter your phone number or email and your password.');
    }
    checkIdentifier(identifier);
    checkSignInPassword(password);
    const account = findByIdentifier(identifier);
    if (!account || account.password !== password) {
      throw new HttpError(401, 'INVALID_CREDENTIALS', 'Incorrect phone number, email or password.');
    }
    return sessionAnswer(account);
  });

  app.post('/api/auth/register', (req) => {
    const password = text(req.body, 'password');
    const email = text(req.body, 'email')?.trim();
    const phone = text(req.body, 'phone')?.trim();
    const contact = email || phone;
    if (!password || !contact) {
      throw new HttpError(400, 'VALIDATION_ERROR', 'Enter a phone number or email and a password.');
    }
    // Each contact given is checked, and neither may belong to another account.
    if (email) checkEmail(email);
    if (phone) checkPhone(phone);
    checkPassword(password);
    const displayName = text(req.body, 'displayName')?.trim() || null;
    if (displayName) checkDisplayName(displayName);
    if (email && findByIdentifier(email)) throw new HttpError(409, 'ACCOUNT_EXISTS', 'An account with this email already exists.');
    if (phone && findByIdentifier(phone)) throw new HttpError(409, 'ACCOUNT_EXISTS', 'An account with this phone number already exists.');
    return sessionAnswer(createAccount({ password, displayName, email: email || null, phone: phone || null }), 201);
  });

  app.post('/api/auth/google', (req) => {
    const idToken = text(req.body, 'idToken') ?? '';
    const email = idToken.startsWith(GOOGLE_TEST_TOKEN_PREFIX)
      ? idToken.slice(GOOGLE_TEST_TOKEN_PREFIX.length).trim().toLowerCase()
      : '';
    if (!email.includes('@')) throw new HttpError(401, 'INVALID_GOOGLE_TOKEN', 'Google sign-in failed. Try again.');
    const account =
      findByIdentifier(email) ??
      createAccount({ email, displayName: email.split('@')[0], password: token('google-only') });
    return sessionAnswer(account);
  });

  // Refresh tokens rotate: each one works once, and the pair it gave replaces its session.
  app.post('/api/auth/refresh', (req) => {
    const refreshToken = text(req.body, 'refreshToken');
    const session = state.sessions.find((s) => s.refreshToken === refreshToken);
    const account = state.accounts.find((a) => a.id === session?.accountId);
    if (!session || !account) throw new HttpError(401, 'INVALID_REFRESH_TOKEN', 'Your session has ended. Sign in again.');
    return ok(openSession(account, session));
  });

  app.post('/api/auth/logout', (req) => {
    const session = bearerSession(req);
    if (!session) throw new HttpError(401, 'UNAUTHORIZED', 'Sign in to continue.');
    state.sessions = state.sessions.filter((s) => s !== session);
    return noContent();
  });

  app.get('/api/user/me', (req) => ok({ user: userBody(requireUser(req)) }));

  app.delete('/api/user/me', (req) => {
    const account = requireUser(req);
    if (text(req.body, 'password') !== account.password) {
      throw new HttpError(403, 'INVALID_PASSWORD', "That password isn't right.");
    }
    state.accounts = state.accounts.filter((a) => a !== account);
    endSessionsOf(account.id);
    return noContent();
  });

  app.post('/__control/auth/token-lifetime', (req) => {
    const ms = (req.body as { accessTokenMs?: unknown } | undefined)?.accessTokenMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      throw new HttpError(400, 'BAD_LIFETIME', 'accessTokenMs must be a number of milliseconds.');
    }
    state.accessTokenMs = ms;
    return noContent();
  });

  app.post('/__control/auth/expire-access-tokens', () => {
    for (const session of state.sessions) session.accessExpiresAt = 0;
    return noContent();
  });
}
