/*
 * Checks the texts of the profile screen: the avatar letter, the account card and the details
 * beside menu entries. All of them are worked out from the stored user, the signed-in flag or the
 * service's answer, with a fixed fallback where a value is missing.
 */
import type { User } from '@/core/authStore';

import { accountCardFor, countDetail, initialFor, planDetail } from '../profileCard';

const user = (fields: Partial<User>): User => ({ displayName: null, email: null, phone: null, avatarUrl: null, ...fields });

describe('initialFor', () => {
  // Blanks are trimmed before the first letter is taken, so "  anna" gives "A"; a name with
  // nothing left gives "K".
  it.each([
    ['Amara', 'A'],
    ['  anna', 'A'],
    ['émile', 'É'],
    ['', 'K'],
    ['   ', 'K'],
    [null, 'K'],
  ])('gives %p the letter %p', (name, letter) => {
    expect(initialFor(name)).toBe(letter);
  });
});

describe('accountCardFor', () => {
  // Only a missing e-mail gives way to the phone; an empty one is kept and leaves the caption
  // blank. Signed out, the user passed in is ignored altogether.
  it.each([
    ['signed in without a user', null, true, { name: 'Kavoreel viewer', caption: 'Signed in', editable: true }],
    ['an e-mail before a phone', user({ displayName: 'Amara', email: 'a@k.test', phone: '+256700' }), true, { name: 'Amara', caption: 'a@k.test', editable: true }],
    ['a phone alone', user({ displayName: 'Amara', phone: '+256700' }), true, { name: 'Amara', caption: '+256700', editable: true }],
    ['an empty e-mail, which stays', user({ email: '', phone: '+256700' }), true, { name: 'Kavoreel viewer', caption: '', editable: true }],
    ['signed out', user({ displayName: 'Amara' }), false, { name: 'Guest viewer', caption: 'Local profile · saved items stay on this device', editable: false }],
  ])('reads %s', (_case, account, signedIn, expected) => {
    expect(accountCardFor(account, signedIn)).toEqual(expected);
  });
});

describe('menu details', () => {
  // Zero gives no detail, so an empty list shows its bare title; larger numbers are not grouped.
  it.each([
    [0, undefined],
    [7, '7'],
    [1000, '1000'],
  ])('counts %p as %p', (length, detail) => {
    expect(countDetail(length)).toBe(detail);
  });

  // An inactive plan and an answer still to come look the same.
  it.each([
    ['an active plan', { active: true, tier: { id: 't', name: 'Monthly', bulkDownloadEnabled: true }, expiresAt: null }, 'Monthly'],
    ['an active plan without a tier', { active: true, tier: null, expiresAt: null }, 'Active'],
    ['an inactive plan', { active: false, tier: null, expiresAt: null }, undefined],
    ['no answer yet', undefined, undefined],
  ])('names %s', (_case, subscription, detail) => {
    expect(planDetail(subscription)).toBe(detail);
  });
});
