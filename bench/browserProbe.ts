import type { BrowserContext, CDPSession, Page } from 'playwright-core';

// What the browser benchmarks measure inside the page: long tasks, when a text first shows, the
// frames of a scroll and the heap. Texts are read with textContent, which never forces a layout.

export type LongTask = { start: number; duration: number };

/**
 * Installed before the page's own scripts: collects every long task from the start. It also gives
 * the page the helper that the script runner's compiled functions call to keep their names.
 */
export const LONG_TASK_PROBE = `(() => {
  if (!globalThis.__name) globalThis.__name = (target) => target;
  const tasks = [];
  window.benchLongTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/** Attaches a CDP session and slows the CPU by the rate (1 is full speed). */
export async function throttled(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export const setRate = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Page time now. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * Resolves with the page time of the frame that first shows every one of the texts, watching the
 * document's mutations from now on.
 */
export async function whenShown(page: Page, texts: string[], timeoutMs = 120000): Promise<number> {
  await page.evaluate((wanted) => {
    const marks = { at: -1 };
    (window as unknown as { benchShown: { at: number } }).benchShown = marks;
    const check = () => {
      const text = document.body?.textContent ?? '';
      if (!wanted.every((t) => text.includes(t))) return false;
      requestAnimationFrame(() => {
        marks.at = performance.now();
      });
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, texts);
  const handle = await page.waitForFunction(
    () => {
      const at = (window as unknown as { benchShown?: { at: number } }).benchShown?.at ?? -1;
      return at >= 0 ? at : null;
    },
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** The longest task that began in [from, to] of page time; 0 when none did. */
export async function longestTask(page: Page, from: number, to: number): Promise<number> {
  const tasks = await page.evaluate(() => (window as unknown as { benchLongTasks?: LongTask[] }).benchLongTasks ?? []);
  return tasks.filter((task) => task.start >= from && task.start <= to).reduce((most, task) => Math.max(most, task.duration), 0);
}

/** The total blocking time (each long task's part beyond 50 ms) of tasks that began in [from, to]. */
export async function blockingTime(page: Page, from: number, to: number): Promise<number> {
  const tasks = await page.evaluate(() => (window as unknown as { benchLongTasks?: LongTask[] }).benchLongTasks ?? []);
  return tasks.filter((task) => task.start >= from && task.start <= to).reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
}

export type ScrollFigures = { frames: number; dropped: number; droppedShare: number; distance: number };

/**
 * Scrolls the page's tallest scroller down at a steady speed for the duration, one step per
 * frame, and counts the frames that did not come in time (intervals beyond 1.5 frames).
 */
export function scrollFrames(page: Page, durationMs = 3000, pxPerSecond = 2400): Promise<ScrollFigures> {
  return page.evaluate(
    ({ durationMs, pxPerSecond }) =>
      new Promise<ScrollFigures>((resolve) => {
        let scroller: Element | null = null;
        let room = 0;
        for (const element of Array.from(document.querySelectorAll('*'))) {
          const style = getComputedStyle(element);
          const extra = element.scrollHeight - element.clientHeight;
          if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && extra > room) {
            scroller = element;
            room = extra;
          }
        }
        const target = scroller ?? document.scrollingElement!;
        const frameMs = 1000 / 60;
        let frames = 0;
        let dropped = 0;
        let last = performance.now();
        const began = last;
        const startTop = target.scrollTop;
        const step = (now: number) => {
          const interval = now - last;
          last = now;
          frames += 1;
          if (interval > frameMs * 1.5) dropped += Math.round(interval / frameMs) - 1;
          target.scrollTop = startTop + ((now - began) * pxPerSecond) / 1000;
          if (now - began < durationMs) requestAnimationFrame(step);
          else resolve({ frames, dropped, droppedShare: dropped / (frames + dropped), distance: target.scrollTop - startTop });
        };
        requestAnimationFrame(step);
      }),
    { durationMs, pxPerSecond },
  );
}

/** Used JavaScript heap after a full collection, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * Goes to another route of the single-page app without loading the page again. Notes the page
 * time of the navigation as `benchOpenedAt`, in the same step, so no round trip is counted.
 */
export const clientNavigate = (page: Page, path: string) =>
  page.evaluate((to) => {
    (window as unknown as { benchOpenedAt: number }).benchOpenedAt = performance.now();
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
