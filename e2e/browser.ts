import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

// What the browser journeys and the browser benchmarks share: the web export pointed at a
// devservice, Debian's chromium and the phone-sized page.

export const EXPORT_DIR = 'dist-web';
export const VIEWPORT = { width: 412, height: 915 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found on PATH; set CHROMIUM_PATH.');
}

/** Builds the web export against the given API base, unless E2E_SKIP_BUILD asks to reuse the last one. */
export function buildWebExport(apiBase: string): void {
  if (process.env.E2E_SKIP_BUILD) return;
  // --clear: Metro's transform cache would otherwise keep the API address of an earlier build.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT_DIR, '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBase },
  });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      // Journeys open players by their address, which gives the page no tap to allow sound by.
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
}
