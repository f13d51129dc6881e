/*
 * Checks the wording of the device list: last activity, name, platform and the count line. Odd
 * values from the service must end in a fixed text, never in an exception.
 */
import { activityText, deviceCountLine, deviceName, devicePlatform } from '../devices';

/**
 * Passed in as the current time, so the results do not depend on the clock; a negative `ago` lies
 * in the future.
 */
const NOW = Date.parse('2027-01-20T12:00:00Z');
const HOUR = 3600000;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const isoDate = (date: Date) => date.toISOString().slice(0, 10);

describe('device rows', () => {
  // Days are full 24-hour spans, not calendar dates: 23 h 59 min before noon falls on 19 January
  // and still reads "today". Six days and 23 hours round down to 6; from 7 days on the date is
  // shown.
  it.each([
    ['23 h 59 min ago', ago(DAY - 60000), 'Active today'],
    ['a moment ago', ago(0), 'Active today'],
    ['in the future', ago(-3 * DAY), 'Active today'],
    ['exactly 24 h ago', ago(DAY), 'Active yesterday'],
    ['two days ago', ago(2 * DAY), 'Active 2 days ago'],
    ['6 days 23 h ago', ago(7 * DAY - HOUR), 'Active 6 days ago'],
    ['7 days ago', ago(7 * DAY), 'Last active 2027-01-13'],
    ['an unreadable text', 'sometime last week', 'Unknown'],
    ['no value', undefined, 'Unknown'],
  ])('words activity %s', (_case, lastSeenAt, expected) => {
    expect(activityText(lastSeenAt, NOW, isoDate)).toBe(expected);
  });

  // The number 4021 gets past the type through the cast below, as service data might.
  it.each([
    ['  Tecno Spark 10 ', 'Tecno Spark 10'],
    ['   ', 'Android device'],
    ['', 'Android device'],
    [undefined, 'Android device'],
    [4021, 'Android device'],
  ])('names %p as %p', (name, expected) => {
    expect(deviceName({ deviceName: name as string })).toBe(expected);
  });

  // Only the exact lower-case "ios" gives iOS.
  it.each([
    ['ios', 'iOS'],
    ['iOS', 'Android'],
    ['IOS', 'Android'],
    ['android', 'Android'],
    [undefined, 'Android'],
  ])('shows the platform %p as %p', (platform, expected) => {
    expect(devicePlatform({ platform })).toBe(expected);
  });

  it.each([
    [1, '1 device receives your notifications.'],
    [3, '3 devices receive your notifications.'],
  ])('counts %p devices', (count, expected) => {
    expect(deviceCountLine(count)).toBe(expected);
  });
});
