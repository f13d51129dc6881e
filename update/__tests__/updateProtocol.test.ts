/** @jest-environment node */
import { withDevService } from '@/testing/devService';

import { eventsReceived, launchUpdate, switchUpdate, type UpdateModules } from './harness';

const devservice = withDevService();
/**
 * Replaced before each test by freshly loaded modules, so an id held in memory does not reach the
 * next test. Tests that need another device or a filled store launch again and overwrite it.
 */
let app: UpdateModules;
beforeEach(() => {
  app = launchUpdate(devservice);
});

const checkQueries = async () => (await devservice.requests('GET', '/api/app/updates/check')).map((r) => r.query);

describe('the update check', () => {
  it('sends the install identity in its order', async () => {
    await switchUpdate(devservice, { scenario: 'optional' });
    await app.protocol.checkForAppUpdate();
    const [query] = await checkQueries();
    // Read after the check, because the id is made on first use and cannot be known beforehand.
    const anonId = app.secure.entries.get('kavoreel.installId');
    // Compared as a list of pairs, since toEqual on two objects would ignore key order. The
    // numbers are text because they come from a query string.
    expect(Object.entries(query)).toEqual([
      ['installedVersionCode', '41'],
      ['installedVersionName', '2.3.0'],
      ['variant', 'modern'],
      ['channel', 'STABLE'],
      ['sdk', '34'],
      ['abi', 'arm64-v8a'],
      ['anonId', anonId],
      ['appVersion', '2.3.0'],
    ]);
  });

  it.each([
    ['no architectures and a version that is text', { abis: null, platformVersion: '14' }],
    ['an empty architecture list and no version', { abis: [], platformVersion: undefined }],
  ])('leaves out sdk and abi for a device with %s, the rest in order', async (_label, device) => {
    // The device has to be set before the modules load, so this launch replaces the one from
    // beforeEach. The missing version code and name are expected to go out as 0 and 0.0.0, not to
    // be left out like sdk and abi.
    app = launchUpdate(devservice, { device: { ...device, versionCode: undefined, versionName: undefined } });
    await app.protocol.checkForAppUpdate();
    const [query] = await checkQueries();
    expect(Object.keys(query)).toEqual(['installedVersionCode', 'installedVersionName', 'variant', 'channel', 'anonId', 'appVersion']);
    expect(query).toMatchObject({ installedVersionCode: '0', installedVersionName: '0.0.0', appVersion: '0.0.0' });
  });

  it.each([
    ['a 404: nothing to offer', 'none', null],
    ['an answer with no release: a failure', 'no-release', 'threw'],
    ['a 500: a failure', 'error-500', 'threw'],
  ] as const)('reads %s', async (_label, scenario, expected) => {
    await switchUpdate(devservice, { scenario });
    // The catch turns a rejection into the word "threw", which lets one column tell a null answer
    // from a failure.
    const outcome = await app.protocol.checkForAppUpdate().catch(() => 'threw');
    expect(outcome).toBe(expected);
  });

  it('gives the offered release and its builds', async () => {
    await switchUpdate(devservice, { scenario: 'mandatory' });
    const answer = await app.protocol.checkForAppUpdate();
    expect(answer).toMatchObject({
      updateAvailable: true,
      mandatoryUpdate: true,
      installedVersionCode: 41,
      recommendedVariant: 'modern',
      latest: { versionCode: 42, versionName: '2.4.0' },
    });
    // Pins the order of the builds as well as their names.
    expect(answer?.variants.map((artifact) => artifact.variant)).toEqual(['legacy', 'modern']);
  });
});

describe('update events', () => {
  it('go out with their keys in order and without the fields they lack', async () => {
    // No variant is given here, yet the body below carries "modern"; the next event names "legacy"
    // and that value is sent instead.
    app.protocol.reportUpdateEvent('PROMPT_SHOWN', { versionCode: 42, versionName: '2.4.0', fromVersionCode: 41 });
    app.protocol.reportUpdateEvent('DOWNLOAD_STARTED', { versionCode: 42, variant: 'legacy' });
    // The reports are not awaited, so this polls until both have arrived.
    await eventsReceived(devservice, 2);
    // The bodies are compared as raw text, because parsing them would lose the check on key order
    // and absent fields.
    const raw: string[] = (await devservice.call('GET', '/__control/app-events')).body.items;
    const anonId = app.secure.entries.get('kavoreel.installId');
    // Each event is its own request and may arrive in either order, so both lists are sorted
    // before comparing.
    expect(raw.sort()).toEqual(
      [
        `{"kind":"DOWNLOAD_STARTED","anonId":"${anonId}","platform":"android","variant":"legacy","versionCode":42,"appVersion":"2.3.0"}`,
        `{"kind":"PROMPT_SHOWN","anonId":"${anonId}","platform":"android","variant":"modern","versionName":"2.4.0","versionCode":42,"fromVersionCode":41,"appVersion":"2.3.0"}`,
      ].sort(),
    );
  });

  it('are lost quietly when the service cannot be reached', async () => {
    app.client.apiClient.defaults.baseURL = 'http://127.0.0.1:9/api';
    // Covers a throw at the call itself; the request fails later, out of the caller's sight.
    expect(() => app.protocol.reportUpdateEvent('INSTALL_REPORTED')).not.toThrow();
    await app.identity.anonInstallId();
  });
});

describe('the anonymous install id', () => {
  it('is made once when two callers ask at once, stored, and used by the events and the check', async () => {
    await switchUpdate(devservice, { scenario: 'optional' });
    // The second call starts before the first has settled, so both must share one creation or they
    // would return different ids.
    const [first, second] = await Promise.all([app.identity.anonInstallId(), app.identity.anonInstallId()]);
    expect(first).toBe(second);
    expect(app.secure.entries.get('kavoreel.installId')).toBe(first);
    app.protocol.reportUpdateEvent('INSTALL_REPORTED', { versionCode: 41 });
    await app.protocol.checkForAppUpdate();
    const [event] = await eventsReceived(devservice, 1);
    expect(event.anonId).toBe(first);
    expect((await checkQueries())[0].anonId).toBe(first);
  });

  it('is the stored one at a later launch', async () => {
    // The id is put in the store before the modules load, as if an earlier launch had left it.
    app = launchUpdate(devservice, { stored: new Map([['kavoreel.installId', 'stored-id-1']]) });
    expect(await app.identity.anonInstallId()).toBe('stored-id-1');
  });

  // Each function spoils the store after the launch but before the id is first asked for.
  it.each([
    ['an empty stored id', (a: UpdateModules) => a.secure.entries.set('kavoreel.installId', '')],
    ['a store that cannot be read or written', (a: UpdateModules) => void (a.secure.failing = true)],
  ])('is made anew over %s and kept for the process', async (_label, spoil) => {
    spoil(app);
    const id = await app.identity.anonInstallId();
    expect(id).toMatch(/^[0-9a-z]{16,24}$/);
    // In the failing row nothing can be read back from the store, so an equal second answer has to
    // come from memory.
    expect(await app.identity.anonInstallId()).toBe(id);
  });
});
