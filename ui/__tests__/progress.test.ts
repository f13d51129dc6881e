/*
 * Pins clampProgress to the range 0 to 1, with NaN shown as 0.
 */
import { clampProgress } from '../progress';

describe('clampProgress', () => {
  it.each([
    [0.333, 0.333],
    [0, 0],
    [1, 1],
    [-0.2, 0],
    [1.7, 1],
    [NaN, 0],
    [Infinity, 1],
    [-Infinity, 0],
  ])('shows %p as %p', (given, shown) => {
    expect(clampProgress(given)).toBe(shown);
  });
});
