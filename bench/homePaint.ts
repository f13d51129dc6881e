// How long the Home feed takes to paint once the brand splash has gone, in chromium against the
// devservice, at full speed and with the CPU slowed 4x: the feed's text, the hero's first picture
// and three posters; and at 4x, how long a watchlist tap on a poster blocks the page. Baseline in
// the same run: a signed-in launch on a screen that loads nothing, whose splash ends at the
// splash's own minimum. Prints figures; asserts nothing.
// Usage: tsx bench/homePaint.ts [runs]   (E2E_SKIP_BUILD=1 reuses the last web export)
import type { Browser, Page } from 'playwright-core';

import { startDevService } from '../devservice/server';
import { EXPORT_DIR, buildWebExport, launchChromium, phoneContext } from '../e2e/browser';
import { serviceHandle, type ServiceHandle } from '../e2e/harness';
import { storeSession } from '../e2e/session';
import { serveStatic } from '../e2e/staticServer';
import { LONG_TASK_PROBE, blockingTime, pageNow, throttled } from './browserProbe';

type Marks = { splashGone?: number; painted?: number; heroPicture?: number; posters?: number };

const GOAL_MS = 1500;
const TAP_GOAL_MS = 50;
const RATES = [1, 4] as const;

/**
 * Watches the page from its first script: when the splash leaves, when the screen's text first
 * paints, and when the hero's first picture and three poster pictures have loaded into a frame.
 * Texts are read with textContent and pictures by their `complete` flag, so no check forces a
 * layout. A text, not a function: the script runner renames functions it compiles.
 */
const watchLaunch = (readyText: string, pictures: boolean) => `(() => {
  const marks = {};
  window.benchMarks = marks;
  let splashSeen = false;
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  const frameAfter = (key) => {
    marks[key] = -1;
    requestAnimationFrame(() => { marks[key] = performance.now(); });
  };
  const check = () => {
    if (document.querySelector('[data-testid="brand-splash"]')) splashSeen = true;
    else if (splashSeen && marks.splashGone === undefined) marks.splashGone = performance.now();
    if (marks.painted === undefined && document.body && document.body.textContent.includes(${JSON.stringify(readyText)})) frameAfter('painted');
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  if (!${pictures}) return;
  // Pictures finish loading without a mutation: their load events are watched instead.
  document.addEventListener('load', (event) => {
    if (!(event.target instanceof HTMLImageElement)) return;
    if (marks.heroPicture === undefined) {
      const hero = document.querySelector('[data-testid="hero-pager"] img');
      if (hero && loaded(hero)) frameAfter('heroPicture');
    }
    if (marks.posters === undefined) {
      const done = Array.from(document.querySelectorAll('[data-testid="poster-card"] img')).filter(loaded).length;
      if (done >= 3) frameAfter('posters');
    }
  }, true);
})();`;

const ready = (marks: Marks, pictures: boolean) =>
  [marks.splashGone, marks.painted, ...(pictures ? [marks.heroPicture, marks.posters] : [])].every((mark) => mark !== undefined && mark >= 0);

async function launch(page: Page, url: string, readyText: string, pictures: boolean): Promise<Required<Marks>> {
  await page.addInitScript({ content: LONG_TASK_PROBE });
  await page.addInitScript({ content: watchLaunch(readyText, pictures) });
  await page.goto(url);
  const marks = await page.waitForFunction(
    ({ pictures }) => {
      const m = (window as unknown as { benchMarks?: Marks }).benchMarks;
      if (!m) return null;
      const needed = [m.splashGone, m.painted, ...(pictures ? [m.heroPicture, m.posters] : [])];
      return needed.every((mark) => mark !== undefined && mark >= 0) ? m : null;
    },
    { pictures },
    { timeout: 90000, polling: 50 },
  );
  const value = (await marks.jsonValue()) as Marks;
  if (!ready(value, pictures)) throw new Error('launch marks incomplete');
  return value as Required<Marks>;
}

/** Taps the first poster's watchlist button and sums the blocking time until it reads as saved. */
async function watchlistTap(page: Page): Promise<number> {
  const toggle = page.getByRole('button', { name: /^Add .* to watchlist$/ }).first();
  const name = ((await toggle.getAttribute('aria-label')) ?? '').replace(/^Add (.*) to watchlist$/, '$1');
  const from = await pageNow(page);
  await toggle.click();
  await page.getByRole('button', { name: `Remove ${name} from watchlist` }).first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  return blockingTime(page, from, await pageNow(page));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);

type Series = { baseline: number[]; splashOverHome: number[]; painted: number[]; heroPicture: number[]; posters: number[]; tapBlocking: number[] };

async function runAt(browser: Browser, siteUrl: string, handle: ServiceHandle, rate: number, runs: number): Promise<Series> {
  const series: Series = { baseline: [], splashOverHome: [], painted: [], heroPicture: [], posters: [], tapBlocking: [] };
  for (let run = 0; run < runs; run += 1) {
    for (const target of ['baseline', 'home'] as const) {
      await handle.reset();
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await throttled(context, page, rate);
      await storeSession(page, handle);
      if (target === 'baseline') {
        // An unknown address draws its page at once: its launch is the splash alone.
        const marks = await launch(page, `${siteUrl}/bench-baseline`, 'Nothing to watch here', false);
        series.baseline.push(marks.splashGone);
      } else {
        const marks = await launch(page, siteUrl, 'Watch Now', true);
        series.splashOverHome.push(marks.splashGone);
        series.painted.push(marks.painted);
        series.heroPicture.push(marks.heroPicture);
        series.posters.push(marks.posters);
        if (rate > 1) series.tapBlocking.push(await watchlistTap(page));
      }
      await context.close();
    }
  }
  return series;
}

async function main() {
  const runs = Number(process.argv[2] ?? 3);
  const service = await startDevService(0);
  buildWebExport(`${service.url}/api`);
  const site = await serveStatic(EXPORT_DIR);
  const browser = await launchChromium();
  const handle = serviceHandle(service.url);
  const lines = [`Home launch in chromium against the devservice, median of ${runs} runs each, from navigation start`];
  const notes: string[] = [];
  try {
    for (const rate of RATES) {
      const s = await runAt(browser, site.url, handle, rate, runs);
      const splashAlone = median(s.baseline);
      const seen = Math.max(median(s.painted), median(s.splashOverHome));
      const cost = seen - splashAlone;
      lines.push(
        `CPU ${rate}x`,
        `  splash gone over a screen that loads nothing (baseline)  ${ms(splashAlone)}`,
        `  Home feed painted (under the splash)                     ${ms(median(s.painted))}`,
        `  hero's first picture painted                             ${ms(median(s.heroPicture))}`,
        `  three posters painted                                    ${ms(median(s.posters))}`,
        `  splash gone over Home                                    ${ms(median(s.splashOverHome))}`,
        `  Home seen after the splash's own end                     ${ms(cost)}`,
      );
      notes.push(`  CPU ${rate}x: Home seen ${ms(cost)} after the splash's own end   goal ${GOAL_MS} ms`);
      if (s.tapBlocking.length > 0) {
        lines.push(`  watchlist tap on a poster: blocking time               ${ms(median(s.tapBlocking))}`);
        notes.push(`  CPU ${rate}x: watchlist tap blocks ${ms(median(s.tapBlocking))}   goal <= ${TAP_GOAL_MS} ms`);
      }
    }
  } finally {
    await browser.close();
    await site.close();
    await service.close();
  }
  process.stdout.write([...lines, 'Goals', ...notes, ''].join('\n'));
}

main().catch((error: unknown) => {
  process.stderr.write(`${(error as Error).stack ?? String(error)}\n`);
  process.exit(1);
});
