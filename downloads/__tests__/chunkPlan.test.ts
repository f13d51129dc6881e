/*
 * Pins down the arithmetic that cuts a file into byte ranges, and the strict reading of the
 * Content-Range header that a server answers with.
 */
import { CHUNK_BYTES, chunkBounds, isExactContentRange, planFor, totalOfContentRange } from '../chunkPlan';

describe('chunk plan', () => {
  // Both ends of a range are inclusive, so a last chunk of one byte starts and ends at the same
  // offset.
  it.each([
    ['one byte', 1, 1, { start: 0, end: 0 }],
    ['exactly one chunk', CHUNK_BYTES, 1, { start: 0, end: CHUNK_BYTES - 1 }],
    ['one byte more', CHUNK_BYTES + 1, 2, { start: CHUNK_BYTES, end: CHUNK_BYTES }],
    ['two and a half chunks', 2.5 * CHUNK_BYTES, 3, { start: 2 * CHUNK_BYTES, end: 2.5 * CHUNK_BYTES - 1 }],
  ])('cuts %s into its chunks, the last one holding the rest', (_label, total, count, last) => {
    const plan = planFor(total);
    expect(plan).toEqual({ totalBytes: total, chunkSize: CHUNK_BYTES, chunkCount: count });
    expect(chunkBounds(count - 1, plan)).toEqual(last);
  });

  it('asks the second chunk of a large file as its own mebibyte', () => {
    expect(chunkBounds(1, planFor(10 * CHUNK_BYTES))).toEqual({ start: 1048576, end: 2097151 });
  });

  // Only a positive whole number in plain digits counts as a total; "1e6" is refused although
  // Number would read it as a million.
  it.each([
    ['bytes 0-0/5242880', 5 * CHUNK_BYTES],
    ['bytes 0-0/ 42 ', 42],
    ['bytes 0-0/*', undefined],
    ['bytes 0-0/0', undefined],
    ['bytes 0-0/12.5', undefined],
    ['bytes 0-0/-3', undefined],
    ['bytes 0-0/1e6', undefined],
    ['bytes 0-0', undefined],
    ['', undefined],
  ])('reads the total of "%s" as %p', (header, total) => {
    expect(totalOfContentRange(header)).toBe(total);
  });

  // Spaces around the header are tolerated, but a shifted range, an unknown total or a different
  // total is not.
  it.each([
    ['bytes 0-9/100', true],
    [' bytes 0-9/100 ', true],
    ['bytes 1-10/100', false],
    ['bytes 0-9/*', false],
    ['bytes 0-9/101', false],
    [undefined, false],
  ])('takes "%s" for bytes 0-9 of 100 only when it names them exactly: %p', (header, exact) => {
    expect(isExactContentRange(header, { start: 0, end: 9 }, 100)).toBe(exact);
  });
});
