// Browser journeys: builds the web export against a fresh devservice, serves it, and drives
// Debian's chromium at a phone-sized viewport. Usage: tsx e2e/run.ts [journey-name-filter]
// With E2E_DEV_SERVER=1 the journeys run on the development server instead, whose React reports
// in the console what the export keeps quiet (a journey fails on any console error).
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { ConsoleMessage, Page } from 'playwright-core';

import { startDevService } from '../devservice/server';
import { auditAccessibility } from './accessibility';
import { EXPORT_DIR, buildWebExport, launchChromium, phoneContext } from './browser';
import { serviceHandle, type Journey } from './harness';
import { serveStatic } from './staticServer';

const SCREENSHOTS = join('e2e', 'screenshots');

// Console errors that Chromium itself writes when it refuses something the app expects to be
// refused: a request answered with an error (a wrong password, an expired token). A sandboxed
// provider page that tries to navigate the app away is told apart by its frame's origin instead,
// so the same refusal of the app's own still fails a journey.
const BROWSER_REPORTS = ['Failed to load resource'];

async function loadJourneys(filter?: string): Promise<Journey[]> {
  const files = readdirSync(join(__dirname, 'journeys')).filter((f) => f.endsWith('.ts')).sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const module = (await import(join(__dirname, 'journeys', file))) as { journeys: Journey[] };
    journeys.push(...module.journeys);
  }
  return filter ? journeys.filter((j) => j.name.includes(filter)) : journeys;
}

type Site = { url: string; close: () => Promise<void> };

/** Whether the message was logged by a document of the origin, or from no known document. */
function fromOrigin(message: ConsoleMessage, origin: string): boolean {
  const source = message.location().url;
  if (!URL.canParse(source)) return true;
  const sourceOrigin = new URL(source).origin;
  // Messages the browser itself logs carry no web origin of their own ("null").
  return sourceOrigin === 'null' || sourceOrigin === origin;
}

/**
 * react-native-web names a modal a dialog only once its opening fade has ended (and no longer
 * while it fades out), so a journey quicker than the fade would picture and audit a half-drawn
 * sheet. Waits for every modal to be shown or gone; one that never settles is audited as it is.
 */
async function settleDialogs(page: Page): Promise<void> {
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role="dialog"])'), undefined, { timeout: 3000 })
    .catch(() => undefined);
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function serveExport(apiBase: string): Promise<Site> {
  buildWebExport(apiBase);
  return serveStatic(EXPORT_DIR);
}

/** The development server, its first bundle built before any journey starts. */
async function serveDevelopment(apiBase: string): Promise<Site> {
  const port = await freePort();
  const server = spawn('npx', ['expo', 'start', '--web', '--port', String(port), '--clear'], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBase },
  });
  const close = async () => {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  };
  const url = `http://127.0.0.1:${port}`;
  try {
    let page = '';
    for (let attempt = 0; attempt < 240 && !page; attempt += 1) {
      page = await fetch(url).then((answer) => (answer.ok ? answer.text() : ''), () => '');
      if (!page) await new Promise((resolve) => setTimeout(resolve, 500));
    }
    const bundle = /<script src="([^"]+)"/.exec(page)?.[1];
    if (!bundle) throw new Error('the development server never served the app');
    await (await fetch(`${url}${bundle}`)).text();
    return { url, close };
  } catch (error) {
    await close();
    throw error;
  }
}

async function main() {
  const filter = process.argv[2];
  const service = await startDevService(0);
  const apiBase = `${service.url}/api`;
  const site = process.env.E2E_DEV_SERVER ? await serveDevelopment(apiBase) : await serveExport(apiBase);
  mkdirSync(SCREENSHOTS, { recursive: true });
  const browser = await launchChromium();
  const handle = serviceHandle(service.url);
  const failures: string[] = [];
  const appOrigin = new URL(site.url).origin;
  try {
    for (const journey of await loadJourneys(filter)) {
      await handle.reset();
      const context = await phoneContext(browser);
      const page = await context.newPage();
      page.setDefaultTimeout(15000);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      page.on('console', (message) => {
        if (message.type() !== 'error' || BROWSER_REPORTS.some((report) => message.text().startsWith(report))) return;
        // A frame of another origin (a provider's page the app embeds) logs its own errors.
        if (!fromOrigin(message, appOrigin)) return;
        pageErrors.push(message.text());
      });
      const findings: string[] = [];
      const slug = journey.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      // Each screen a journey pictures is also audited.
      const snap = async (label: string) => {
        await settleDialogs(page);
        await page.screenshot({ path: join(SCREENSHOTS, `${slug}-${label}.png`) });
        for (const { text } of await auditAccessibility(page)) findings.push(`${label}: ${text}`);
      };
      try {
        await journey.run({ page, appUrl: site.url, service: handle, snap });
        await snap('end');
        if (pageErrors.length) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
        if (findings.length) throw new Error(`accessibility:\n${[...new Set(findings)].join('\n')}`);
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
