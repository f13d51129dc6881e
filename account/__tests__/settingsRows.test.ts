/*
 * Checks the texts and links of the settings rows: the website link, the support mail and the
 * title and caption of the account card. The website setting gets the closest look, since a bad
 * value must neither reach the link nor stop the screen module from loading.
 */
import type { User } from '@/core/authStore';

import { accountTitleAndCaption, supportMailLink, websiteLink } from '../settingsRows';

const user = (fields: Partial<User>): User => ({ displayName: null, email: null, phone: null, avatarUrl: null, ...fields });

describe('settings rows', () => {
  // A setting that is no web address is replaced by the default as a whole. For a usable one the
  // link keeps port 8443 while the host shown drops it.
  it.each([
    ['a web address, its host shown without the port', 'https://watch.kavoreel.com:8443/ug', { href: 'https://watch.kavoreel.com:8443/ug', host: 'watch.kavoreel.com' }],
    ['a host without a scheme', 'kavoreel.com', { href: 'https://kavoreel.com', host: 'kavoreel.com' }],
    ['an address of another scheme', 'javascript:alert(1)', { href: 'https://kavoreel.com', host: 'kavoreel.com' }],
    ['no address', '', { href: 'https://kavoreel.com', host: 'kavoreel.com' }],
  ])('links the website for %s', (_label, setting, expected) => {
    expect(websiteLink(setting)).toEqual(expected);
  });

  it('loads the screen with a website setting that is no web address', () => {
    // The isolated registry makes `require` load the screen afresh. `doMock` is not hoisted, so it
    // must run before that `require`, and any error thrown while the module loads lands in the
    // expectation.
    jest.isolateModules(() => {
      jest.doMock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), WEBSITE_URL: 'kavoreel.com' }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the screen module is loaded under the mocked setting
      expect(() => require('../SettingsScreen')).not.toThrow();
    });
  });

  it('writes the support mail with an encoded subject and body, and the address as it stands', () => {
    // The "+" must stay in the address, while blanks and line breaks are percent-encoded in the
    // subject and body.
    const link = supportMailLink('1.4.0', 'help+app@kavoreel.com');
    expect(link).toBe(
      'mailto:help+app@kavoreel.com?subject=KavoReel%20app%20support%20(1.4.0)' +
        '&body=%0A%0A---%0AApp%20version%3A%201.4.0%0APlatform%3A%20Android',
    );
    // The body is the last field, so everything behind "&body=" belongs to it.
    const body = decodeURIComponent(link.slice(link.indexOf('&body=') + '&body='.length));
    expect(body.split('\n')).toEqual(['', '', '---', 'App version: 1.4.0', 'Platform: Android']);
  });

  // The title takes the name, then the e-mail, then the phone; the caption starts at the e-mail,
  // so a user without a name shows the same text twice. Only null moves on to the next value,
  // which is why an empty name stays.
  it.each([
    ['signed out', null, false, 'Not signed in', 'Sign in to sync your list and progress.'],
    ['no stored user', null, true, 'Signed in', 'Session active'],
    ['a full user', user({ displayName: 'Amara', email: 'a@k.test', phone: '+2567' }), true, 'Amara', 'a@k.test'],
    ['an e-mail without a name', user({ email: 'a@k.test' }), true, 'a@k.test', 'a@k.test'],
    ['a phone only', user({ phone: '+2567' }), true, '+2567', '+2567'],
    ['none of the three', user({}), true, 'Signed in', 'Session active'],
    ['an empty name, which counts', user({ displayName: '', email: 'a@k.test' }), true, '', 'a@k.test'],
  ])('titles the account card for %s', (_case, account, signedIn, title, caption) => {
    expect(accountTitleAndCaption(account, signedIn)).toEqual({ title, caption });
  });
});
