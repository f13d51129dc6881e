/*
 * Checks which addresses the guard lets out of the app, first on the guard's own functions and
 * then through the code that uses it. One list of refused and one of passed addresses feed both
 * the direct checks and the test of the openers, so the two cannot drift apart. The openers are
 * watched with spies on the Expo libraries, and the web view through a fake that counts its
 * instances.
 */
import { render } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { fakeWebView } from '@/testing/fakeWebView';

import { imageAddress, mayOpenAddress } from '../addressGuard';
import { openBrowserTab } from '../browserTab';
import { openUrl } from '../urlOpener';
import { WebPage } from '../webView';

// Addresses as a page inside a web view, a link of the service or a route may hand the app.

const REFUSED = [
  'javascript:alert(document.title)',
  'JavaScript:alert(1)',
  'JAVASCRIPT:alert(1)',
  '  javascript:alert(1)',
  '\u0000\u001f javascript:alert(1)',
  '\n\tjavascript:alert(1)',
  'java\nscript:alert(1)',
  'java\tscr\ript:alert(1)',
  '\u00a0javascript:alert(1)',
  '\ufeffjavascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  ' DATA:text/html;base64,PHNjcmlwdD4=',
  'blob:http://127.0.0.1:8081/2f7c',
  'Blob:http://127.0.0.1:8081/2f7c',
  'file:///data/user/0/ug.kavoreel.app/files/kavoreel.json',
  'FILE:///etc/hosts',
  'about:blank',
  ' About:srcdoc',
  '',
  '   ',
  '/sign-in',
  '//elsewhere.example/page',
  'javascript%3Aalert(1)',
];

/**
 * Schemes of dialler, mail, wallet and store apps pass as well as web ones, in either letter case.
 * The order matters: the openers' test compares its recorded calls with this list as it stands.
 */
const PASSED = [
  'tel:+256800100200',
  'TEL:+256800100200',
  'mailto:support@kavoreel.com?subject=Help',
  'mtnmomo://pay?amount=5000',
  'airtel-money:pay',
  'intent://pay#Intent;scheme=wallet;end',
  'market://details?id=ug.kavoreel.app',
  'https://pay.pesapal.com/checkout',
  'HTTP://127.0.0.1:8787/help',
];

describe('mayOpenAddress', () => {
  it.each(REFUSED)('refuses %j', (address) => {
    expect(mayOpenAddress(address)).toBe(false);
  });

  it.each(PASSED)('passes %j', (address) => {
    expect(mayOpenAddress(address)).toBe(true);
  });

  // The guard takes values of unknown type, so null, a number or an object must give false rather
  // than throw.
  it.each([null, undefined, 7, {}])('refuses %p, which is no address', (value) => {
    expect(mayOpenAddress(value)).toBe(false);
  });
});

describe('imageAddress', () => {
  // A passed address comes back trimmed but otherwise unchanged: the upper-case HTTP stays while
  // the spaces around it go. Whatever is refused becomes undefined, including an address with no
  // scheme of its own.
  it.each([
    ['https://cdn.kavoreel.com/p.jpg', 'https://cdn.kavoreel.com/p.jpg'],
    [' HTTP://127.0.0.1:8787/media/art/poster/a.svg ', 'HTTP://127.0.0.1:8787/media/art/poster/a.svg'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ['blob:http://127.0.0.1/1', undefined],
    ['file:///sdcard/a.jpg', undefined],
    ['about:blank', undefined],
    ['//cdn.kavoreel.com/p.jpg', undefined],
    ['', undefined],
    [null, undefined],
  ])('of %j is %j', (address, drawn) => {
    expect(imageAddress(address)).toBe(drawn);
  });
});

describe('the doors to other apps', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  // The spies live for the whole group. Clearing them drops the recorded calls but keeps the
  // resolved values, so the real libraries are still not reached.
  beforeEach(() => {
    openURL.mockClear();
    openBrowser.mockClear();
  });

  it('hand on only the addresses the guard passes', async () => {
    for (const address of [...REFUSED, ...PASSED]) {
      await openUrl(address);
      await openBrowserTab(address);
    }
    // Comparing the whole list proves three things at once: no refused address got through, each
    // passed one was handed on once and in order, and its text was not altered. A refused address
    // must also resolve quietly, since a rejection would end the loop above.
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(PASSED);
    expect(openBrowser.mock.calls.map(([address]) => address)).toEqual(PASSED);
  });
});

describe('the page view on the phone', () => {
  const events = () => ({
    onShouldStartLoad: jest.fn(() => true),
    onNavigationChange: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onLoadFailure: jest.fn(),
  });

  beforeEach(() => fakeWebView.reset());

  // The last two columns are the web views created and the failures reported. The script address
  // gives 0 and 1: no view is mounted, yet the caller still hears of a failure and is not left
  // waiting.
  it.each([
    ['a script address, which it never loads: it fails like a page that did not load', ' javascript:alert(document.title)', 0, 1],
    ['a web address, which it loads', 'https://pay.pesapal.com/checkout', 1, 0],
  ])('given %s', (_label, url, views, failures) => {
    const handlers = events();
    render(<WebPage url={url} title="Pesapal checkout" {...handlers} />);
    expect(fakeWebView.instances).toHaveLength(views);
    expect(handlers.onLoadFailure).toHaveBeenCalledTimes(failures);
  });
});
