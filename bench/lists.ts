// Long lists in chromium at the phone's size with the CPU slowed 4x, against the devservice: a
// series of 300 and 2,000 episodes and a Downloads tab restoring 100 and 2,000 manifests, opened by a
// press on its tab (as a viewer does) and by its address from outside the tabs. For each:
// time to first rows, the longest task until then, the share of frames dropped while scrolling
// and the JavaScript heap. Baseline in the same run: a bare FlatList of the same rows from memory.
// Each case runs several times in fresh pages and prints the run with the median time to first
// rows: one run on a shared machine is too noisy to judge a goal by. The share of dropped frames
// varies most from run to run, so it is the median of its own runs, with their spread.
// Prints figures; asserts nothing.
// Usage: tsx bench/lists.ts [episodes|downloads]   (E2E_SKIP_BUILD=1 reuses the last web export;
// BENCH_RUNS sets the runs per case, 5 by default)
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { startDevService } from '../devservice/server';
import { EXPORT_DIR, buildWebExport, launchChromium, phoneContext } from '../e2e/browser';
import { serviceHandle } from '../e2e/harness';
import { storeSession } from '../e2e/session';
import { serveStatic } from '../e2e/staticServer';
import { MIB } from './benchKit';
import { LONG_TASK_PROBE, clientNavigate, heapUsed, longestTask, pageNow, scrollFrames, setRate, throttled, whenShown } from './browserProbe';

const RATE = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const SERIES_SLUG = 'bench-long-series';

type Figures = {
  firstRowsMs: number;
  longestTaskMs: number;
  droppedShare: number;
  heapBytes: number;
  emptyFirst?: boolean;
  /** The fastest and slowest runs' times to first rows, beside the median run's figures. */
  spreadMs?: [number, number];
  /** The least and most dropped of the runs, beside their median. */
  droppedSpread?: [number, number];
};

const episodeRow = (n: number) => ({
  id: `bench-e${n}`,
  number: n,
  title: `Bench episode ${n}`,
  synopsis: `What happens in episode ${n}, told in a line or two so the card carries its usual text.`,
  durationSec: 2700,
  posterUrl: null,
  available: true,
});

function seriesAnswer(episodes: number) {
  return {
    series: {
      id: 'bench-series',
      slug: SERIES_SLUG,
      title: 'Bench Series',
      synopsis: 'A long series.',
      year: 2024,
      posterUrl: '',
      backdropUrl: '',
      categories: [],
      translator: { name: 'VJ Bench', slug: 'vj-bench' },
      type: 'series',
      views: 1,
      provider: 'r2',
      playable: true,
      seasonCount: 1,
      episodeCount: episodes,
      status: 'ONGOING',
      seasons: [{ number: 1, episodes: Array.from({ length: episodes }, (_, i) => episodeRow(i + 1)) }],
    },
    related: [],
  };
}

const manifestOf = (n: number) => ({
  version: 1,
  task: {
    id: `movie:bench-${n}`,
    kind: 'movie',
    targetId: `bench-${n}`,
    title: `Bench download ${n}`,
    status: 'paused',
    totalBytes: 700 * MIB,
    receivedBytes: 120 * MIB,
    speedBps: 0,
    createdAt: 1_700_000_000_000 + n,
  },
  url: '',
  chunkSize: 0,
  totalBytes: 700 * MIB,
  doneChunks: [],
});

/** Writes the manifests into the page origin's private files, where the app's file door keeps them. */
const seedManifests = (page: Page, count: number) =>
  page.evaluate(
    async ({ count, manifests }) => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents', { create: true });
      const folder = await documents.getDirectoryHandle('downloads', { create: true });
      for (let n = 1; n <= count; n += 1) {
        const file = await folder.getFileHandle(`movie_bench-${n}.json`, { create: true });
        const stream = await file.createWritable();
        await stream.write(manifests[n - 1]);
        await stream.close();
      }
    },
    { count, manifests: Array.from({ length: count }, (_, i) => JSON.stringify(manifestOf(i + 1))) },
  );

/** Measures the list RUNS times: the run with the median time to first rows, and the median share dropped. */
async function measureList(...args: Parameters<typeof measureListOnce>): Promise<Figures> {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await measureListOnce(...args));
  runs.sort((a, b) => a.firstRowsMs - b.firstRowsMs);
  const middle = Math.floor(runs.length / 2);
  const dropped = runs.map((run) => run.droppedShare).sort((a, b) => a - b);
  return {
    ...runs[middle],
    droppedShare: dropped[middle],
    spreadMs: [runs[0].firstRowsMs, runs[runs.length - 1].firstRowsMs],
    droppedSpread: [dropped[0], dropped[dropped.length - 1]],
  };
}

/** Measures one list once: the app reached its route by a client navigation, or the bare page loaded. */
async function measureListOnce(
  browser: Browser,
  open: (page: Page) => Promise<void>,
  firstTexts: string[],
  prepare?: (page: Page) => Promise<void>,
): Promise<Figures> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript({ content: LONG_TASK_PROBE });
  await prepare?.(page);
  const cdp = await throttled(context, page, 1);
  try {
    await setRate(cdp, RATE);
    const from = await pageNow(page).catch(() => 0);
    const shown = whenShownAfter(page, firstTexts, open);
    const { at, start, emptyFirst } = await shown;
    const firstRowsMs = at - (start ?? from);
    const longestTaskMs = await longestTask(page, start ?? from, at);
    // Let the list settle before the scroll.
    await page.waitForTimeout(1500);
    const scroll = await scrollFrames(page);
    await setRate(cdp, 1);
    const heapBytes = await heapUsed(cdp);
    return { firstRowsMs, longestTaskMs, droppedShare: scroll.droppedShare, heapBytes, emptyFirst };
  } finally {
    await context.close();
  }
}

/** Runs the opening step and watches for the texts, noting whether "No downloads yet" showed first. */
async function whenShownAfter(page: Page, texts: string[], open: (page: Page) => Promise<void>) {
  let start: number | undefined;
  const watched = (async () => {
    await open(page);
    start = await page.evaluate(() => (window as unknown as { benchOpenedAt?: number }).benchOpenedAt ?? performance.now());
  })();
  await watched;
  const at = await whenShown(page, texts);
  const emptyFirst = await page.evaluate(() => Boolean((window as unknown as { benchEmptySeen?: boolean }).benchEmptySeen));
  return { at, start, emptyFirst };
}

/** Opens the app signed in at a path, waits for its text and for the splash to go, then lets it settle. */
async function openSettled(page: Page, url: string, text: string) {
  await page.goto(url);
  await page.getByText(text).first().waitFor({ timeout: 60000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="brand-splash"]'), undefined, { timeout: 60000 });
  // The launch's own late work (its requests, the fade's last frames) is not the list's cost.
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const w = window as unknown as { benchEmptySeen: boolean };
    w.benchEmptySeen = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes('No downloads yet')) w.benchEmptySeen = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** From a screen outside the tabs that loads nothing, to the path by its address: the tab shell mounts too. */
function viaApp(appUrl: string, path: string) {
  return async (page: Page) => {
    await openSettled(page, `${appUrl}/bench-baseline`, 'Nothing to watch here');
    await clientNavigate(page, path);
  };
}

/** From the Profile tab, a press on another tab of the bar, as a viewer opens it. */
function viaTabPress(appUrl: string, tab: string) {
  return async (page: Page) => {
    await openSettled(page, `${appUrl}/profile`, 'Library');
    await page.evaluate((name) => {
      const button = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]')).find((element) =>
        (element.getAttribute('aria-label') ?? '').startsWith(name),
      );
      if (!button) throw new Error(`no "${name}" tab`);
      (window as unknown as { benchOpenedAt: number }).benchOpenedAt = performance.now();
      button.click();
    }, tab);
  };
}

const viaBaseline = (baselineUrl: string, rows: number, kind: 'episode' | 'download') => async (page: Page) => {
  await page.goto(`${baselineUrl}/index.html?rows=${rows}&kind=${kind}`);
  await page.evaluate(() => {
    (window as unknown as { benchOpenedAt: number }).benchOpenedAt = 0;
  });
};

async function baselineSite() {
  const folder = await mkdtemp(join(tmpdir(), 'kavoreel-baseline-'));
  await build({
    entryPoints: [join(__dirname, 'baseline', 'flatList.tsx')],
    bundle: true,
    minify: true,
    outfile: join(folder, 'page.js'),
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    logLevel: 'error',
  });
  await writeFile(
    join(folder, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div><script src="page.js"></script></body></html>',
  );
  const site = await serveStatic(folder);
  return { url: site.url, close: async () => (await site.close(), await rm(folder, { recursive: true, force: true })) };
}

const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
const pct = (share: number) => `${(share * 100).toFixed(1)} %`.padStart(7);
const heap = (bytes: number) => `${(bytes / MIB).toFixed(1)} MiB`.padStart(10);
const line = (label: string, f: Figures) =>
  `  ${label.padEnd(40)} first rows ${ms(f.firstRowsMs)}${f.spreadMs ? ` (${f.spreadMs.map(Math.round).join('-')})` : ''}  longest task ${ms(f.longestTaskMs)}  dropped ${pct(f.droppedShare)}${f.droppedSpread ? ` (${f.droppedSpread.map((share) => (share * 100).toFixed(1)).join('-')})` : ''}  heap ${heap(f.heapBytes)}${f.emptyFirst ? '  ("No downloads yet" shown first)' : ''}`;

async function main() {
  const service = await startDevService(0);
  buildWebExport(`${service.url}/api`);
  const site = await serveStatic(EXPORT_DIR);
  const baseline = await baselineSite();
  const browser = await launchChromium();
  const handle = serviceHandle(service.url);

  const results = new Map<string, Figures>();
  const only = process.argv[2];
  const print = (...lines: string[]) => process.stdout.write(`${lines.join('\n')}\n`);
  print(
    `Long lists in chromium at 412x915, CPU slowed ${RATE}x; time from the navigation to the frame showing the first rows; median of ${RUNS} runs`,
  );
  try {
    for (const episodes of only === 'downloads' ? [] : [300, 2000]) {
      await handle.reset();
      await handle.fault({ method: 'GET', path: `/api/series/${SERIES_SLUG}`, status: 200, body: seriesAnswer(episodes) });
      await handle.fault({ method: 'GET', path: `/api/series/${SERIES_SLUG}/availability`, status: 200, body: { episodes: {} } });
      const app = await measureList(browser, viaApp(site.url, `/movies/${SERIES_SLUG}?kind=series`), ['Bench episode 1', 'Bench episode 2'], (page) =>
        storeSession(page, handle),
      );
      const bare = await measureList(browser, viaBaseline(baseline.url, episodes, 'episode'), ['Bench episode 1', 'Bench episode 2']);
      print(line(`series of ${episodes} episodes`, app), line(`  bare FlatList of ${episodes} rows`, bare));
      results.set(`episodes-${episodes}`, app);
    }
    for (const count of only === 'episodes' ? [] : [100, 2000]) {
      // The newest task is listed first.
      const newest = [`Bench download ${count}`, `Bench download ${count - 1}`];
      await handle.reset();
      const seeded = async (page: Page) => {
        await storeSession(page, handle);
        // The manifests go in on the site's origin before the measured launch.
        await page.goto(`${site.url}/bench-baseline`);
        await seedManifests(page, count);
      };
      const tapped = await measureList(browser, viaTabPress(site.url, 'Downloads'), newest, seeded);
      const addressed = await measureList(browser, viaApp(site.url, '/downloads'), newest, seeded);
      const bare = await measureList(browser, viaBaseline(baseline.url, count, 'download'), newest);
      print(
        line(`Downloads, ${count} manifests, by its tab`, tapped),
        line(`  the same by its address`, addressed),
        line(`  bare FlatList of ${count} rows`, bare),
      );
      results.set(`downloads-${count}`, tapped);
      results.set(`downloads-${count}-address`, addressed);
    }
  } finally {
    await browser.close();
    await baseline.close();
    await site.close();
    await service.close();
  }
  const goal = (key: string, text: (f: Figures) => string) => {
    const figures = results.get(key);
    if (figures) print(text(figures));
  };
  print('Goals');
  goal('episodes-300', (f) => `  300 episodes: first rows ${ms(f.firstRowsMs)} (goal <= 500 ms), dropped ${pct(f.droppedShare)} (goal <= 5 %)`);
  goal('episodes-2000', (f) => `  2,000 episodes: heap ${heap(f.heapBytes)} (goal <= 40 MiB)`);
  goal('downloads-100', (f) => `  100 downloads: rows shown ${ms(f.firstRowsMs)} after a tab press (goal <= 300 ms)`);
  goal('downloads-100-address', (f) => `  100 downloads: rows shown ${ms(f.firstRowsMs)} by the address, the tab shell mounting too`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${(error as Error).stack ?? String(error)}\n`);
  process.exit(1);
});
