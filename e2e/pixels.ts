import type { Page } from 'playwright-core';

/** The colour the page shows at a point, as drawn on screen (red, green, blue from 0 to 255). */
export async function colourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The page's own canvas decodes the picture: no image library is needed.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const [red, green, blue] = context?.getImageData(0, 0, 1, 1).data ?? [0, 0, 0];
    return [red, green, blue] as [number, number, number];
  }, png.toString('base64'));
}

/** Red, as the accent is, also when dimmed under a scrim: at least twice as much red as green or blue. */
export const reddish = ([red, green, blue]: [number, number, number]) => red > 20 && red >= 2 * Math.max(green, blue);
