/*
 * Pins the exact texts of the display formatters with tables of input and expected output, mostly
 * at unit switches and rounding edges. Unusable input never throws: every formatter has a fallback
 * of its own, such as "0 MB", a dash, or `undefined` for a date.
 */
import {
  daysRemaining,
  formatBytes,
  formatClock,
  formatPlanDuration,
  formatShortDate,
  formatSpeed,
  formatUgx,
} from '../format';

const bad = [NaN, Infinity, -Infinity, undefined, null] as unknown as number[];

describe('formatBytes', () => {
  // The unit is chosen before rounding: 1048064 bytes are 1023.5 KB, still below one MB, and so
  // read "1024 KB". TB is the largest unit, so 1024 ** 5 stays "1024 TB".
  it.each([
    [0, '0 MB'],
    [-5, '0 MB'],
    [1, '0.0 KB'],
    [512, '0.5 KB'],
    [1536, '1.5 KB'],
    [1048064, '1024 KB'],
    [1048576, '1.0 MB'],
    [104857600, '100 MB'],
    [1073741824, '1.0 GB'],
    [1024 ** 4, '1.0 TB'],
    [1024 ** 5, '1024 TB'],
  ])('%p gives %p', (n, text) => expect(formatBytes(n)).toBe(text));

  it.each(bad)('bad input %p gives "0 MB"', (n) => expect(formatBytes(n)).toBe('0 MB'));
});

describe('formatSpeed', () => {
  it.each([
    [0, '—'],
    [-1, '—'],
    [2621440, '2.5 MB/s'],
    [1536, '1.5 KB/s'],
  ])('%p gives %p', (n, text) => expect(formatSpeed(n)).toBe(text));

  it.each(bad)('bad input %p gives the dash', (n) => expect(formatSpeed(n)).toBe('—'));
});

describe('formatClock', () => {
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36125, '10:02:05'],
    [-5, '0:00'],
  ])('%p gives %p', (s, text) => expect(formatClock(s)).toBe(text));

  it.each(bad)('bad input %p gives "0:00"', (s) => expect(formatClock(s)).toBe('0:00'));
});

describe('formatUgx', () => {
  // Halves round upwards, also below zero: -1000.5 gives -1,000.
  it.each([
    [15000, 'UGX 15,000'],
    [999, 'UGX 999'],
    [1234567.5, 'UGX 1,234,568'],
    [1000000, 'UGX 1,000,000'],
    [0, 'UGX 0'],
    [-2500, 'UGX -2,500'],
    [-1000.5, 'UGX -1,000'],
    [NaN, 'UGX 0'],
  ])('%p gives %p', (a, text) => expect(formatUgx(a)).toBe(text));
});

describe('formatShortDate', () => {
  it('reads a date-time text in local time', () => {
    // Built from local parts and read back in local time, so the expected day holds in any time
    // zone.
    expect(formatShortDate(new Date(2025, 2, 5, 12, 0, 0).toISOString())).toBe('5 Mar 2025');
  });

  it('reads a time in ms', () => {
    expect(formatShortDate(new Date(2024, 11, 31, 23, 0).getTime())).toBe('31 Dec 2024');
  });

  it.each(['', 'not a date', 0, null, undefined, NaN])('gives none for %p', (value) => {
    expect(formatShortDate(value as string)).toBeUndefined();
  });
});

describe('daysRemaining', () => {
  // Part of a day counts as a whole one: one ms over a day gives 2.
  it.each([
    [0, 0],
    [1, 1],
    [86400000, 1],
    [86400001, 2],
    [-86400000, 0],
    [NaN, 0],
  ])('%p ms gives %p days', (ms, days) => expect(daysRemaining(ms)).toBe(days));
});

describe('formatPlanDuration', () => {
  it.each([
    [1, '1 day'],
    [30, '30 days'],
    [0, '0 days'],
    [NaN, '0 days'],
  ])('%p gives %p', (days, text) => expect(formatPlanDuration(days)).toBe(text));
});
