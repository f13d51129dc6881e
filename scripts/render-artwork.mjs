// Rasterises the app's artwork (assets/images/<set>/src/*.svg) to PNGs beside each set, in chromium.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const folder of ['assets/images/brand', 'assets/images/notification']) {
  for (const file of readdirSync(join(folder, 'src')).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(folder, 'src', file), 'utf8');
    // The pattern needs whole-number width and height attributes side by side, in that order. An
    // SVG without them gives no match, so the destructuring throws and the run stops there.
    const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/);
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The shot is cropped to the svg element, and omitBackground drops the browser's white page,
    // so unpainted areas stay transparent in the PNG.
    await page.locator('svg').screenshot({ path: join(folder, `${basename(file, '.svg')}.png`), omitBackground: true });
  }
}
await browser.close();
