/*
 * Tables for the pure functions behind the sign-in gate: which routes count as sign-in routes,
 * where a status is sent, and when start-up is ready.
 */
import { gateRedirect, isAuthRoute, isStartupReady } from '../authGate';

describe('the sign-in gate', () => {
  it.each([
    [['sign-in'], true],
    [['sign-up'], true],
    [['forgot-password'], true],
    [['(tabs)'], false],
    [['settings'], false],
    [['movies', '[slug]'], false],
    [[], false],
  ])('counts %j as a sign-in route: %s', (segments, expected) => {
    expect(isAuthRoute(segments)).toBe(expected);
  });

  // While hydrating there is no redirect on either kind of route, since the session is not yet
  // known.
  it.each([
    ['hydrating', false, null],
    ['hydrating', true, null],
    ['signedOut', false, '/sign-in'],
    ['signedOut', true, null],
    ['signedIn', true, '/'],
    ['signedIn', false, null],
  ] as const)('while %s with onAuthRoute=%s replaces to %s', (status, onAuthRoute, target) => {
    expect(gateRedirect(status, onAuthRoute)).toBe(target);
  });
});

describe('start-up readiness', () => {
  // Signed out with fonts settled is still not ready off a sign-in route: `gateRedirect` answers
  // '/sign-in' there, so a move is pending.
  it.each([
    ['hydrating', true, true, false],
    ['signedIn', false, false, false],
    ['signedIn', true, false, true],
    ['signedOut', true, false, false],
    ['signedOut', true, true, true],
    ['signedOut', false, true, false],
  ] as const)('%s, fonts settled %s, on a sign-in route %s: ready %s', (status, fonts, onAuthRoute, ready) => {
    expect(isStartupReady(status, fonts, onAuthRoute)).toBe(ready);
  });
});
