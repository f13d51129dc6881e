// The gateway's page hands the viewer back by loading the service's checkout return address.

// A bare host name: no scheme, path, port or blanks. Anything else is a broken setting, and a
// broken setting must match nothing rather than everything.
const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/i;
const WEB_ADDRESS = /^https?:\/\/([^/]*)(\/.*)?$/i;
const RETURN_PATH = '/checkout/callback';

/** Whether the address is an http(s) address whose host ends in the web domain and whose path begins "/checkout/callback". */
export function isCheckoutReturnAddress(address: string, webDomain: string): boolean {
  if (!HOST_NAME.test(webDomain)) return false;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return false;
  const host = match[1].toLowerCase();
  // A query or fragment before the first "/" is no host name, whatever it ends in.
  if (host.includes('?') || host.includes('#')) return false;
  if (!host.endsWith(webDomain.toLowerCase())) return false;
  return (match[2] ?? '').toLowerCase().startsWith(RETURN_PATH);
}
