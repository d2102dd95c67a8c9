/**
 * The store screenshots in `public/screenshots/` show the app as it is: each drawn again, as
 * `npm run generate-screenshots` draws it, matches the committed file. Drawings of one screen
 * by two Chromium builds differ in the last bit of a colour here and there, so pixels are
 * compared with a tolerance; a screen that changed differs in whole areas.
 */
import { readFileSync } from 'node:fs';
import { SCREENSHOTS } from '../../tools/offline-web-app';
import { drawStoreScreenshot } from '../../tools/storeScreenshots';
import { expect, type Page, test } from '../e2e/test';

/** A pixel differs when its red, green and blue differ by more than this together (of 765). */
const PIXEL_TOLERANCE = 48;

/** The share of pixels that differ between two PNGs of one size; 1 when the sizes differ. */
function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ({ pictures, tolerance }) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context?.drawImage(bitmap, 0, 0);
        return context?.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = await Promise.all(pictures.map(pixels));
      if (!a || !b || a.width !== b.width || a.height !== b.height) return 1;
      let differing = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        const distance = [0, 1, 2].reduce(
          (sum, c) => sum + Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)),
          0,
        );
        if (distance > tolerance) differing++;
      }
      return differing / (a.width * a.height);
    },
    { pictures: [first.toString('base64'), second.toString('base64')], tolerance: PIXEL_TOLERANCE },
  );
}

for (const shot of SCREENSHOTS) {
  test(`the committed ${shot.src} is the app as it is drawn now`, async ({ browser, page, baseURL }) => {
    const drawn = await drawStoreScreenshot(browser, baseURL ?? '', shot);
    const share = await differingShare(page, readFileSync(`public/${shot.src}`), drawn);
    expect(share, 'run npm run generate-screenshots and commit the pictures').toBeLessThan(0.001);
  });
}
