/*
 * Pins down which addresses the checkout sheet treats as the return from payment. The function
 * takes the address and the configured web domain and answers yes or no by comparing text, so the
 * tables probe the places where such a comparison could slip: letter case, what follows the path,
 * what precedes the first "/", and a malformed domain setting.
 */
import { isCheckoutReturnAddress } from '../checkoutReturn';

const DOMAIN = 'kavoreel.com';

describe('isCheckoutReturnAddress', () => {
  // Scheme, host and path match in any letter case, and whatever follows the callback path is
  // ignored.
  it.each([
    ['https on the domain', 'https://kavoreel.com/checkout/callback'],
    ['plain http', 'http://kavoreel.com/checkout/callback'],
    ['a sub-domain', 'https://pay.kavoreel.com/checkout/callback'],
    ['capitals everywhere', 'HTTPS://KAVOREEL.COM/CHECKOUT/CALLBACK'],
    ['more path behind it', 'https://kavoreel.com/checkout/callback/done'],
    ['a query behind it', 'https://kavoreel.com/checkout/callback?OrderTrackingId=7&paymentId=pay-1'],
    ['a fragment behind it', 'https://kavoreel.com/checkout/callback#top'],
    ['a host that merely ends in the same letters', 'https://notkavoreel.com/checkout/callback'],
  ])('counts %s', (_case, address) => {
    expect(isCheckoutReturnAddress(address, DOMAIN)).toBe(true);
  });

  it.each([
    ['a port after the host', 'https://kavoreel.com:443/checkout/callback'],
    ['another path', 'https://kavoreel.com/checkout'],
    ['a path that only starts alike', 'https://kavoreel.com/checkout/call'],
    ['no path at all', 'https://kavoreel.com'],
    ['another scheme naming the domain', 'kavoreel://kavoreel.com/checkout/callback'],
    ['an intent address', 'intent://kavoreel.com/checkout/callback#Intent;scheme=https;end'],
    ['a query before the first "/"', 'https://evil.example?kavoreel.com/checkout/callback'],
    ['a fragment before the first "/"', 'https://evil.example#kavoreel.com/checkout/callback'],
    ['the domain as user name of another host', 'https://kavoreel.com@evil.example/checkout/callback'],
    ['another domain whose path names ours', 'https://evil.example/kavoreel.com/checkout/callback'],
    ['a dot that is a letter elsewhere', 'https://kavoreelxcom/checkout/callback'],
  ])('does not count %s', (_case, address) => {
    expect(isCheckoutReturnAddress(address, DOMAIN)).toBe(false);
  });

  // A broken setting must not make every address a return.
  it.each([
    ['empty', ''],
    ['with a scheme', 'https://kavoreel.com'],
    ['with a path', 'kavoreel.com/checkout'],
    ['with a port', 'kavoreel.com:8080'],
    ['with blanks', ' kavoreel.com'],
  ])('matches nothing with a web domain that is %s', (_case, domain) => {
    for (const address of ['https://kavoreel.com/checkout/callback', 'https://x/checkout/callback', 'https:///checkout/callback']) {
      expect(isCheckoutReturnAddress(address, domain)).toBe(false);
    }
  });
});
