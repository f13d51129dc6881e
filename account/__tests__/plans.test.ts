/*
 * Checks the rules behind the subscription screen, each a function from service data to a choice
 * or a text: which plan is selected, what its row and the current-plan line say, and how a payment
 * status is followed up and labelled. They are tested without rendering, so the edge cases of
 * missing, unreadable or unknown values can be listed in tables.
 */
import type { SubscriptionTier, UserSubscription } from '@/core/endpoints';

import {
  bulkLine,
  currentPlanLine,
  defaultPlanFor,
  followUpOf,
  formerPriceCounts,
  paymentStatusLook,
  perDayPrice,
  selectedPlanFor,
} from '../plans';

/**
 * The base plan meets none of the selection rules: seven days, not popular and no bulk downloads.
 * A case therefore sets only the field it is about.
 */
const plan = (id: string, fields: Partial<SubscriptionTier> = {}): SubscriptionTier => ({
  id,
  name: id,
  priceUgx: 1000,
  originalPriceUgx: null,
  durationDays: 7,
  isMostPopular: false,
  savingsLabel: '',
  bulkDownloadEnabled: false,
  ...fields,
});

describe('defaultPlanFor', () => {
  const popular = plan('popular', { isMostPopular: true });
  const secondPopular = plan('popular-2', { isMostPopular: true });
  // Sixty days keeps this plan out of the 28 to 31 day rule, so only its name can select it.
  const monthNamed = plan('named', { name: 'Two-MONTHLY pass', durationDays: 60 });
  const thirtyDays = plan('thirty', { durationDays: 30 });
  // One day long and placed at the head of the lists, it wins only when every other rule has
  // failed.
  const first = plan('first', { durationDays: 1 });

  // The rules apply in this order: current plan, most popular, "month" in the name, 28 to 31 days,
  // first in the list. A stronger rule beats list position: in [first, thirty, named] the named
  // plan wins although the thirty-day one stands before it. Plans of 27 and 32 days mark the
  // limits on both sides.
  it.each([
    ['the current plan before a most popular one', [first, popular, thirtyDays], 'thirty', 'thirty'],
    ['the first most popular one without a current plan', [first, popular, secondPopular], undefined, 'popular'],
    ['a current plan the list does not hold is passed over', [first, popular], 'gone', 'popular'],
    ['a name holding "month" in any case', [first, thirtyDays, monthNamed], undefined, 'named'],
    ['the first plan of 28 to 31 days', [first, plan('d27', { durationDays: 27 }), plan('d28', { durationDays: 28 })], undefined, 'd28'],
    ['31 days still counts', [first, plan('d32', { durationDays: 32 }), plan('d31', { durationDays: 31 })], undefined, 'd31'],
    ['the first plan when nothing else matches', [first, plan('d27', { durationDays: 27 }), plan('d32', { durationDays: 32 })], undefined, 'first'],
  ])('picks %s', (_case, tiers, current, expected) => {
    expect(defaultPlanFor(tiers, current)?.id).toBe(expected);
  });

  // Plans that have not loaded count as an empty list, even when a current plan is known.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('picks nothing for %s', (_case, tiers) => {
    expect(defaultPlanFor(tiers, 'any')).toBeUndefined();
  });

  // The pick is an id looked up in the present list. "first" is missing from the second list, so
  // the default rules run and choose "popular".
  it("keeps the viewer's pick while the list holds it, and falls back to the default when it goes", () => {
    expect(selectedPlanFor([first, popular], 'first', undefined)?.id).toBe('first');
    expect(selectedPlanFor([popular, thirtyDays], 'first', undefined)?.id).toBe('popular');
  });
});

describe('plan row prices', () => {
  // Rounded to the nearest whole amount: 5000 / 7 is about 714.3 and gives 714, 15 / 2 is 7.5 and
  // gives 8. A duration of 0 counts as one day, which avoids dividing by zero.
  it.each([
    [{ priceUgx: 15000, durationDays: 30 }, 500],
    [{ priceUgx: 1000, durationDays: 0 }, 1000],
    [{ priceUgx: 5000, durationDays: 7 }, 714],
    [{ priceUgx: 15, durationDays: 2 }, 8],
  ])('prices %j at %d a day', (tier, expected) => {
    expect(perDayPrice(tier)).toBe(expected);
  });

  // Only a strictly higher former price is shown; an equal or lower one would not be a reduction.
  it.each([
    [30000, true],
    [15000, false],
    [null, false],
    [10000, false],
  ])('shows a former price of %p over 15000: %p', (originalPriceUgx, expected) => {
    expect(formerPriceCounts({ priceUgx: 15000, originalPriceUgx })).toBe(expected);
  });
});

describe('currentPlanLine', () => {
  const DAY = 86400000;
  const active = (fields: Partial<UserSubscription>): UserSubscription => ({
    active: true,
    tier: { id: 't', name: 'Monthly', bulkDownloadEnabled: false },
    expiresAt: '2027-02-03T12:00:00',
    msRemaining: 30 * DAY,
    ...fields,
  });

  // A started day counts as a whole one, so 1000 ms left reads "1 day". The days come from
  // `msRemaining` and the date from `expiresAt`, independently: with the date "soon" only the
  // "until" part drops out and the 30 days remain.
  it.each([
    ['a whole plan', active({}), 'Monthly active until 3 Feb 2027 · 30 days left'],
    ['exactly one day left', active({ msRemaining: DAY }), 'Monthly active until 3 Feb 2027 · 1 day left'],
    ['part of a day left', active({ msRemaining: 1000 }), 'Monthly active until 3 Feb 2027 · 1 day left'],
    ['no time left given', active({ msRemaining: undefined }), 'Monthly active until 3 Feb 2027 · 0 days left'],
    ['no end date', active({ expiresAt: null }), 'Monthly active · 30 days left'],
    ['an unreadable end date', active({ expiresAt: 'soon' }), 'Monthly active · 30 days left'],
    ['a plan without a name', active({ tier: null }), 'Plan active until 3 Feb 2027 · 30 days left'],
  ])('reads %s', (_case, subscription, expected) => {
    expect(currentPlanLine(subscription)).toBe(expected);
  });

  it('is absent for an inactive or unloaded subscription', () => {
    expect(currentPlanLine({ active: false, tier: null, expiresAt: null })).toBeUndefined();
    expect(currentPlanLine(undefined)).toBeUndefined();
  });
});

describe('bulkLine', () => {
  // The empty list needs its own answer, because `every` is true on an empty array and would claim
  // bulk downloads on every plan. With a mixture, the names keep the order of the list.
  it.each([
    ['no plan', [], undefined],
    ['no bulk plan', [plan('a'), plan('b')], undefined],
    ['every plan bulk', [plan('a', { bulkDownloadEnabled: true }), plan('b', { bulkDownloadEnabled: true })], 'Bulk series downloads are included on every plan.'],
    [
      'some bulk plans',
      [plan('Daily'), plan('Monthly', { bulkDownloadEnabled: true }), plan('3 Months', { bulkDownloadEnabled: true })],
      'Bulk series downloads: Monthly, 3 Months.',
    ],
  ])('for %s', (_case, tiers, expected) => {
    expect(bulkLine(tiers)).toBe(expected);
  });
});

describe('payment follow-up and history labels', () => {
  // The payment id is looked at first: without one, even COMPLETED is idle. A status not yet
  // received counts as waiting, and an unknown one becomes "other" instead of being taken for a
  // failure.
  it.each([
    [undefined, 'COMPLETED', 'idle'],
    ['pay-1', undefined, 'awaiting'],
    ['pay-1', 'PENDING', 'awaiting'],
    ['pay-1', 'PROCESSING', 'awaiting'],
    ['pay-1', 'COMPLETED', 'confirmed'],
    ['pay-1', 'FAILED', 'failed'],
    ['pay-1', 'REFUNDED', 'other'],
  ])('payment %p with status %p is %p', (paymentId, status, expected) => {
    expect(followUpOf(paymentId, status)).toBe(expected);
  });

  // "toString" is a property that every plain object inherits, so a bare lookup by key would find
  // a function instead of falling back to "Status unknown".
  it.each([
    ['PENDING', 'Awaiting payment', 'neutral'],
    ['PROCESSING', 'Processing', 'accent'],
    ['COMPLETED', 'Paid', 'accent'],
    ['FAILED', 'Failed', 'danger'],
    ['REFUNDED', 'Status unknown', 'neutral'],
    ['toString', 'Status unknown', 'neutral'],
    [undefined, 'Status unknown', 'neutral'],
  ])('labels %p as %p', (status, label, tone) => {
    expect(paymentStatusLook(status)).toEqual({ label, tone });
  });
});
