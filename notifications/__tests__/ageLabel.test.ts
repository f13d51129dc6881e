/*
 * Checks the age text against a fixed NOW, so no result depends on the clock of the run. The rows
 * sit around the points where rounding changes the unit: 30 seconds is 0.5 minutes and rounds to
 * 1, while 23 hours 30 minutes rounds to 24 hours and so reads as 1 day.
 */
import { ageLabel } from '../ageLabel';

const NOW = Date.parse('2025-03-20T12:00:00Z');
const before = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('ageLabel', () => {
  it.each([
    ['20 seconds ago', 'Just now', before(20 * SECOND)],
    ['30 seconds ago', '1m ago', before(30 * SECOND)],
    ['59 minutes ago', '59m ago', before(59 * MINUTE)],
    ['59 minutes 40 seconds ago', '1h ago', before(59 * MINUTE + 40 * SECOND)],
    ['5 hours 29 minutes ago', '5h ago', before(5 * HOUR + 29 * MINUTE)],
    ['23 hours 30 minutes ago', '1d ago', before(23 * HOUR + 30 * MINUTE)],
    ['6 days 11 hours ago', '6d ago', before(6 * DAY + 11 * HOUR)],
    ['one minute in the future', 'Just now', before(-MINUTE)],
    ['a text that is not a date', '', 'yesterday-ish'],
    ['an empty text', '', ''],
  ])('%s reads %j', (_label, expected, createdAt) => {
    expect(ageLabel(createdAt, NOW)).toBe(expected);
  });

  it('gives the day and short month from a week on', () => {
    // 156 hours is 6.5 days, which rounds to 7 and leaves the "ago" form. The date is printed in
    // local time, so the expected day comes from getDate().
    const createdAt = before(6 * DAY + 12 * HOUR);
    const label = ageLabel(createdAt, NOW);
    expect(label).toMatch(/Mar/);
    expect(label).toContain(String(new Date(createdAt).getDate()));
    expect(label).not.toMatch(/ago/);
  });
});
