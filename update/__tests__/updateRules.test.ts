/*
 * Pins down the decisions of the self-update with tables of inputs and expected results: whether
 * to prompt, which build to fetch and from where, how an id is made and how progress is computed.
 * Loose answers go through readUpdateCheck first, and artifactFor picks from its result, so
 * malformed fields are gone before a build is chosen. No request is sent here. The one piece of
 * shared state the tests change is the base address of apiClient, which is put back after each
 * address test.
 */
import { apiClient } from '@/core/apiClient';
import { createId } from '@/update/installIdentity';
import { progressOf } from '@/update/updatePackage';
import { pickArtifact, readUpdateCheck, shouldPromptUpdate, trackedApkUrl } from '@/update/updateProtocol';
import { artifactFor } from '@/update/updateStore';
import type { UpdateArtifact, UpdateCheck } from '@/update/types';

/**
 * Leaving out the second argument gives compatible: undefined, which the picking rule treats
 * differently from false. Size and digest are fillers that play no part in the choice.
 */
const build = (variant: string, compatible?: boolean): UpdateArtifact => ({ variant, compatible, fileSize: 10, sha256: 'ab' });

describe('shouldPromptUpdate', () => {
  // The updateAvailable check comes first, so a mandatory flag alone prompts nothing. Dismissals
  // are compared by equality with the latest code: 42 against 42 stays silent, 42 against 43
  // prompts again, and mandatory overrides a match.
  it.each([
    ['nothing newer', { updateAvailable: false, mandatoryUpdate: false, latestVersionCode: 42, dismissedVersionCode: null }, false],
    ['mandatory but nothing newer', { updateAvailable: false, mandatoryUpdate: true, latestVersionCode: 42, dismissedVersionCode: null }, false],
    ['newer, never dismissed', { updateAvailable: true, mandatoryUpdate: false, latestVersionCode: 42, dismissedVersionCode: null }, true],
    ['newer, this release dismissed', { updateAvailable: true, mandatoryUpdate: false, latestVersionCode: 42, dismissedVersionCode: 42 }, false],
    ['newer, an older release dismissed', { updateAvailable: true, mandatoryUpdate: false, latestVersionCode: 43, dismissedVersionCode: 42 }, true],
    ['mandatory, this release dismissed', { updateAvailable: true, mandatoryUpdate: true, latestVersionCode: 42, dismissedVersionCode: 42 }, true],
  ])('%s', (_label, inputs, expected) => {
    expect(shouldPromptUpdate(inputs)).toBe(expected);
  });
});

describe('pickArtifact', () => {
  // A missing compatible flag counts in two ways. The recommended build is refused only when the
  // flag is false, while the fallback search wants true: with an unflagged x86, a compatible
  // legacy and no recommendation, legacy wins although x86 comes first. The first entry is taken
  // when no build is marked true.
  it.each<[string, UpdateArtifact[], string | null, string | null]>([
    ['no builds', [], 'modern', null],
    ['the recommended build', [build('legacy', true), build('modern', true)], 'modern', 'modern'],
    ['a recommended build without a compatible flag', [build('legacy', true), build('modern')], 'modern', 'modern'],
    ['a recommended build marked unfit: the first compatible one', [build('x86', false), build('modern', false), build('legacy', true)], 'modern', 'legacy'],
    ['a recommended build marked unfit, none compatible: the first', [build('x86', false), build('modern', false)], 'modern', 'x86'],
    ['the name compared with its letter case', [build('Modern', true), build('legacy', true)], 'modern', 'Modern'],
    ['no recommendation: the first compatible one', [build('x86'), build('legacy', true)], null, 'legacy'],
    ['a recommendation naming no build: the first compatible one', [build('x86', false), build('legacy', true)], 'arm', 'legacy'],
    ['no recommendation, no flags: the first', [build('x86'), build('legacy')], null, 'x86'],
  ])('%s', (_label, variants, recommended, expected) => {
    expect(pickArtifact(variants, recommended)?.variant ?? null).toBe(expected);
  });
});

describe('artifactFor', () => {
  // Passing the raw values through readUpdateCheck tests the reader and the choice together. The
  // recommendation 7 is no text and becomes null, so the search falls to the first build marked
  // compatible, which is modern because legacy carries no flag.
  const answer = (variants: unknown, recommendedVariant: unknown): UpdateCheck =>
    readUpdateCheck({ updateAvailable: true, variants, recommendedVariant, latest: { versionCode: 2, versionName: '2.0', releaseTitle: 'T' } });

  it.each<[string, UpdateCheck | null, string | null]>([
    ['no answer', null, null],
    ['no variants', answer(undefined, 'modern'), null],
    ['variants that are no list', answer({ modern: {} }, 'modern'), null],
    ['the recommended build of the answer', answer([build('legacy', true), build('modern', true)], 'modern'), 'modern'],
    ['a recommendation that is no text', answer([build('legacy'), build('modern', true)], 7), 'modern'],
  ])('%s', (_label, info, expected) => {
    expect(artifactFor(info)?.variant ?? null).toBe(expected);
  });
});

describe('readUpdateCheck', () => {
  const release = { versionCode: 42, versionName: '2.4.0', releaseTitle: 'T' };

  // A missing code or name, or a code of the wrong type, makes the whole answer unusable. The text
  // '42' is refused rather than converted, since version codes are later compared as numbers.
  it.each([
    ['no latest', { updateAvailable: true }],
    ['a null latest', { updateAvailable: true, latest: null }],
    ['a release without a version code', { updateAvailable: true, latest: { versionName: '2.4.0' } }],
    ['a release without a version name', { updateAvailable: true, latest: { versionCode: 42 } }],
    ['a version code that is text', { updateAvailable: true, latest: { ...release, versionCode: '42' } }],
    ['no body', undefined],
  ])('refuses %s', (_label, body) => {
    // The call sits in an arrow function so that expect can catch the throw; called directly, it
    // would end the test before the assertion.
    expect(() => readUpdateCheck(body)).toThrow();
  });

  it('keeps builds with a variant name and drops a size that is no byte count', () => {
    const check = readUpdateCheck({ updateAvailable: true, latest: release, variants: [{ variant: 'modern', fileSize: 'big', sha256: 'AB' }, { fileSize: 3 }, null] });
    // One bad field costs only that field, but an entry without a variant name is dropped whole,
    // as is null. The digest keeps its upper case here; expectedDigest lowers it when the file is
    // compared.
    expect(check.variants).toEqual([{ variant: 'modern', compatible: undefined, fileSize: undefined, sha256: 'AB' }]);
    expect(check).toMatchObject({ mandatoryUpdate: false, recommendedVariant: null });
  });
});

describe('trackedApkUrl', () => {
  // The client is shared by the tests of this file, so its address is saved once and restored
  // after each test, even a failed one.
  const base = apiClient.defaults.baseURL;
  afterEach(() => {
    apiClient.defaults.baseURL = base;
  });

  // Variant and version are escaped as single components: the slash in 'arm 64/v8&x' becomes %2F
  // and cannot add a path segment, and the ampersand in '2.4 beta/1&2' becomes %26 and cannot
  // start another query parameter.
  it.each([
    ['plain names', 'modern', '2.4.0', 'https://api.kavoreel.test/api/app/download/modern?source=updater&version=2.4.0'],
    ['blanks, slashes and ampersands', 'arm 64/v8&x', '2.4 beta/1&2', 'https://api.kavoreel.test/api/app/download/arm%2064%2Fv8%26x?source=updater&version=2.4%20beta%2F1%262'],
    ['the characters left as they are', "a-_.!~*'()", '1', "https://api.kavoreel.test/api/app/download/a-_.!~*'()?source=updater&version=1"],
    ['a name beyond ASCII as its UTF-8 bytes', 'é', 'ü', 'https://api.kavoreel.test/api/app/download/%C3%A9?source=updater&version=%C3%BC'],
  ])('%s', (_label, variant, versionName, expected) => {
    apiClient.defaults.baseURL = 'https://api.kavoreel.test/api';
    expect(trackedApkUrl(build(variant), versionName)).toBe(expected);
  });

  it('starts with nothing when the client has no base address', () => {
    apiClient.defaults.baseURL = undefined;
    expect(trackedApkUrl(build('modern'), '1')).toBe('/app/download/modern?source=updater&version=1');
  });
});

describe('createId', () => {
  const NOW = 1_798_761_600_000; // 2027-01-01, "myc87pc0" in base 36
  // A fraction is written in base 36, loses its leading "0." and is cut to 8 digits. So 0.5 is
  // "0.i" and gives "i", 0.25 gives "9", and 0 is plain "0", of which nothing is left after the
  // cut.
  it.each<[string, number[], string]>([
    ['two chunks cut to 8 digits, then the time', [0.123456789, 0.987654321], '4fzzzxjyzk00000ymyc87pc0'],
    ['fractions with few base-36 digits give short chunks', [0.5, 0.25], 'i9myc87pc0'],
    ['a zero fraction gives an empty chunk', [0, 0.5], 'imyc87pc0'],
  ])('%s', (_label, fractions, expected) => {
    // The copy keeps the table row intact while shift() empties the queue. The order of the
    // fractions matters, as createId draws the first chunk before the second.
    const queue = [...fractions];
    expect(createId(() => queue.shift() ?? 0, () => NOW)).toBe(expected);
  });

  it('is 24 base-36 characters in the usual case', () => {
    expect(createId()).toMatch(/^[0-9a-z]{24}$/);
  });
});

describe('progressOf', () => {
  // A total of 0 or -1 falls back to the published size: 512 of 2048 is 25 %. With neither known
  // the division is skipped, so the result is 0 and not NaN or Infinity. The cap touches the
  // percentage alone: 3000 of 1000 would be 300 %, is shown as 100, and received stays 3000.
  it.each([
    ['against the transfer total', [512, 1024, 4096], { received: 512, total: 1024, percent: 50 }],
    ['against the published size when the transfer tells none', [512, 0, 2048], { received: 512, total: 2048, percent: 25 }],
    ['against the published size when the total is unknown (-1)', [512, -1, 2048], { received: 512, total: 2048, percent: 25 }],
    ['0 % without any total', [512, 0, 0], { received: 512, total: 0, percent: 0 }],
    ['0 % without a published size', [512, 0, undefined], { received: 512, total: 0, percent: 0 }],
    ['capped at 100 % past the total', [3000, 1000, 1000], { received: 3000, total: 1000, percent: 100 }],
    ['the fraction kept', [1, 3, 3], { received: 1, total: 3, percent: (1 / 3) * 100 }],
  ] as const)('%s', (_label, [received, total, fileSize], expected) => {
    expect(progressOf(received, total, fileSize)).toEqual(expected);
  });
});
