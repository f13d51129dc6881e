// How long the Home feed takes to paint once the brand splash has gone, in chromium against the
// devservice. Baseline in the same run: a signed-in launch on a screen that loads nothing, whose
// splash ends at the splash's own minimum. Prints figures; asserts nothing.
// Usage: tsx bench/homePaint.ts [runs]   (E2E_SKIP_BUILD=1 reuses the last web export)
import type { Page } from 'playwright-core';

import { startDevService } from '../devservice/server';
import { EXPORT_DIR, buildWebExport, launchChromium, phoneContext } from '../e2e/browser';
import { serviceHandle } from '../e2e/harness';
import { storeSession } from '../e2e/session';
import { serveStatic } from '../e2e/staticServer';

type Marks = { splashGone?: number; painted?: number };

const GOAL_MS = 1500;

/**
 * Watches the page from its first script: when the splash leaves and when the screen's content
 * first paints. A text, not a function: the script runner renames functions it compiles.
 */
const watchLaunch = (readyText: string) => `(() => {
  const marks = {};
  window.benchMarks = marks;
  let splashSeen = false;
  const check = () => {
    if (document.querySelector('[data-testid="brand-splash"]')) splashSeen = true;
    else if (splashSeen && marks.splashGone === undefined) marks.splashGone = performance.now();
    if (marks.painted === undefined && document.body && document.body.innerText.includes(${JSON.stringify(readyText)})) {
      // The frame after the content is in the page is the one that shows it.
      marks.painted = -1;
      requestAnimationFrame(() => { marks.painted = performance.now(); });
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function launch(page: Page, url: string, readyText: string): Promise<Required<Marks>> {
  await page.addInitScript({ content: watchLaunch(readyText) });
  await page.goto(url);
  const marks = await page.waitForFunction(
    () => {
      const m = (window as unknown as { benchMarks?: Marks }).benchMarks;
      return m && m.splashGone !== undefined && m.painted !== undefined && m.painted >= 0 ? m : null;
    },
    undefined,
    { timeout: 30000, polling: 50 },
  );
  return (await marks.jsonValue()) as Required<Marks>;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);

async function main() {
  const runs = Number(process.argv[2] ?? 5);
  const service = await startDevService(0);
  buildWebExport(`${service.url}/api`);
  const site = await serveStatic(EXPORT_DIR);
  const browser = await launchChromium();
  const handle = serviceHandle(service.url);
  const baseline: number[] = [];
  const homeSplashGone: number[] = [];
  const homePainted: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const target of ['baseline', 'home'] as const) {
        await handle.reset();
        const context = await phoneContext(browser);
        const page = await context.newPage();
        await storeSession(page, handle);
        if (target === 'baseline') {
          // An unknown address draws its page at once: its launch is the splash alone.
          const marks = await launch(page, `${site.url}/bench-baseline`, 'Nothing to watch here');
          baseline.push(marks.splashGone);
        } else {
          const marks = await launch(page, site.url, 'Watch Now');
          homeSplashGone.push(marks.splashGone);
          homePainted.push(marks.painted);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await site.close();
    await service.close();
  }
  const splashAlone = median(baseline);
  const splashOverHome = median(homeSplashGone);
  const painted = median(homePainted);
  // Home is seen once both its feed is painted and the splash over it has gone.
  const seen = Math.max(painted, splashOverHome);
  const cost = seen - splashAlone;
  process.stdout.write(
    [
      `Home launch in chromium against the devservice, median of ${runs} runs each, from navigation start`,
      `  splash gone over a screen that loads nothing (baseline)  ${ms(splashAlone)}`,
      `  Home feed painted (under the splash)                     ${ms(painted)}`,
      `  splash gone over Home                                    ${ms(splashOverHome)}`,
      `  Home seen after the splash's own end                     ${ms(cost)}   goal ${GOAL_MS} ms (${(cost / GOAL_MS).toFixed(2)} of it)`,
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${(error as Error).stack ?? String(error)}\n`);
  process.exit(1);
});
