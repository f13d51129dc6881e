// Browser journeys: builds the web export against a fresh devservice, serves it, and drives
// Debian's chromium at a phone-sized viewport. Usage: tsx e2e/run.ts [journey-name-filter]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { startDevService } from '../devservice/server';
import { serviceHandle, type Journey } from './harness';
import { serveStatic } from './staticServer';

const EXPORT_DIR = 'dist-web';
const SCREENSHOTS = join('e2e', 'screenshots');
const VIEWPORT = { width: 412, height: 915 };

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

async function loadJourneys(filter?: string): Promise<Journey[]> {
  const files = readdirSync(join(__dirname, 'journeys')).filter((f) => f.endsWith('.ts')).sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const module = (await import(join(__dirname, 'journeys', file))) as { journeys: Journey[] };
    journeys.push(...module.journeys);
  }
  return filter ? journeys.filter((j) => j.name.includes(filter)) : journeys;
}

async function main() {
  const filter = process.argv[2];
  const service = await startDevService(0);
  const apiBase = `${service.url}/api`;
  if (!process.env.E2E_SKIP_BUILD) {
    // --clear: Metro's transform cache would otherwise keep the API address of an earlier build.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT_DIR, '--clear'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBase },
    });
  }
  const site = await serveStatic(EXPORT_DIR);
  mkdirSync(SCREENSHOTS, { recursive: true });
  const browser = await chromium.launch({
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
  const handle = serviceHandle(service.url);
  const failures: string[] = [];
  try {
    for (const journey of await loadJourneys(filter)) {
      await handle.reset();
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      page.setDefaultTimeout(15000);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const slug = journey.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      const snap = async (label: string) => {
        await page.screenshot({ path: join(SCREENSHOTS, `${slug}-${label}.png`) });
      };
      try {
        await journey.run({ page, appUrl: site.url, service: handle, snap });
        if (pageErrors.length) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
        await snap('end');
        process.stdout.write(`ok   ${journey.name}\n`);
      } catch (error) {
        await snap('failed').catch(() => undefined);
        failures.push(journey.name);
        process.stdout.write(`FAIL ${journey.name}\n     ${(error as Error).message.split('\n').join('\n     ')}\n`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await site.close();
    await service.close();
  }
  if (failures.length) {
    process.stdout.write(`\n${failures.length} journey(s) failed\n`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${(error as Error).stack ?? String(error)}\n`);
  process.exit(1);
});
