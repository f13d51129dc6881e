/*
 * Checks how the token pair and the user record are kept both in memory and in a secure store that
 * can be made to fail. Some tests put entries straight into the store, to exercise reading them,
 * while others write through the session functions, which fill the memory copy too. Failures of
 * the store must not reach the caller.
 */
import { secureStoreDouble as store } from '@/platform/__mocks__/secureStore';

import { clearStoredSession, readStoredUser, readTokens, writeStoredUser, writeTokens } from '../session';

const pair = { accessToken: 'a-1', refreshToken: 'r-1' };
const user = { displayName: 'Amara', email: 'a@kavoreel.test', phone: null, avatarUrl: null };

beforeEach(async () => {
  // The memory copies live in the imported module and outlast a test; resetting the store alone
  // would leave them in place.
  await clearStoredSession();
  store.reset();
});

describe('the stored token pair', () => {
  // A pair is all or nothing: half a pair, or an empty token, reads as no session.
  it.each([
    ['both tokens', { 'kavoreel.accessToken': 'a-1', 'kavoreel.refreshToken': 'r-1' }, pair],
    ['only the access token', { 'kavoreel.accessToken': 'a-1' }, null],
    ['only the refresh token', { 'kavoreel.refreshToken': 'r-1' }, null],
    ['an empty refresh token', { 'kavoreel.accessToken': 'a-1', 'kavoreel.refreshToken': '' }, null],
  ])('reads %s', async (_label, entries, expected) => {
    for (const [key, value] of Object.entries(entries)) store.entries.set(key, value);
    expect(await readTokens()).toEqual(expected);
  });

  it('keeps a written pair for this run when the store cannot be written', async () => {
    store.failing = true;
    await expect(writeTokens(pair)).resolves.toBeUndefined();
    expect(await readTokens()).toEqual(pair);
  });

  it('reads none from a broken store', async () => {
    store.entries.set('kavoreel.accessToken', 'a-1');
    store.entries.set('kavoreel.refreshToken', 'r-1');
    store.failing = true;
    expect(await readTokens()).toBeNull();
  });

  it('lets no read that was under way overwrite a later write', async () => {
    await writeTokens(pair);
    await clearStoredSession();
    store.entries.set('kavoreel.accessToken', 'old-a');
    store.entries.set('kavoreel.refreshToken', 'old-r');
    // Started but not awaited, so the write on the next line overtakes it. The read has to return
    // the newer pair and must not put "old-a" back into memory.
    const slowRead = readTokens();
    await writeTokens(pair);
    expect(await slowRead).toEqual(pair);
    expect(await readTokens()).toEqual(pair);
  });
});

describe('the stored user', () => {
  it.each([
    ['a user record', JSON.stringify(user), user],
    ['a text that is not JSON', '{displayName', null],
    ['JSON that is no record', '[1, 2]', null],
    ['JSON null', 'null', null],
  ])('reads %s', async (_label, text, expected) => {
    store.entries.set('kavoreel.user', text);
    expect(await readStoredUser()).toEqual(expected);
  });

  it('is written as JSON and served from memory afterwards', async () => {
    await writeStoredUser(user);
    expect(JSON.parse(store.entries.get('kavoreel.user') ?? '')).toEqual(user);
    // With the store failing, only the memory copy can still supply the user.
    store.failing = true;
    expect(await readStoredUser()).toEqual(user);
  });
});

describe('clearing the session', () => {
  it('forgets the memory copies and deletes the three entries', async () => {
    await writeTokens(pair);
    await writeStoredUser(user);
    // An entry that does not belong to the session, so clearing must delete by key and not empty
    // the store.
    store.entries.set('kavoreel.recentSearches', '[]');
    await clearStoredSession();
    expect([...store.entries.keys()]).toEqual(['kavoreel.recentSearches']);
    expect(await readTokens()).toBeNull();
    expect(await readStoredUser()).toBeNull();
  });

  it('never fails, and still forgets the memory copies, when the store is broken', async () => {
    await writeTokens(pair);
    store.failing = true;
    await expect(clearStoredSession()).resolves.toBeUndefined();
    expect(await readTokens()).toBeNull();
  });
});
