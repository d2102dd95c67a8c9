/**
 * Draws the app icon and launch screen (resources/*.svg) as the PNG files that Android, iOS
 * and the installed web app need, with the Chromium that the tests use. Run it after a change
 * of the artwork: `npm run generate-icons`; the outputs are committed.
 */
import { readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from './chromium.ts';

/** The brand green behind the artwork, also the adaptive icon's background layer. */
const BRAND_GREEN = '#1f4d2b';
/**
 * Android's adaptive icon shows only the central 66 of its 108 dp for sure; the icon keeps
 * its content within 80 % of its width, so the foreground layer draws it at 66/86 of the size.
 */
const ADAPTIVE_SCALE = 66 / 86;

interface Output {
  file: string;
  width: number;
  height?: number;
  shape?: 'square' | 'circle' | 'adaptive';
}

const RES = 'android/app/src/main/res';
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const ANDROID_SPLASH_DP = { width: 320, height: 480 };

const icons: Output[] = [
  { file: 'public/icons/icon-192.png', width: 192 },
  { file: 'public/icons/icon-512.png', width: 512 },
  { file: 'public/icons/icon-maskable-512.png', width: 512 },
  // iOS puts it on the home screen from Safari, opaque and square; it rounds the corners itself.
  { file: 'public/icons/apple-touch-icon.png', width: 180 },
  { file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', width: 1024 },
  ...Object.entries(ANDROID_DENSITIES).flatMap(([density, scale]): Output[] => [
    { file: `${RES}/mipmap-${density}/ic_launcher.png`, width: 48 * scale },
    { file: `${RES}/mipmap-${density}/ic_launcher_round.png`, width: 48 * scale, shape: 'circle' },
    { file: `${RES}/mipmap-${density}/ic_launcher_foreground.png`, width: 108 * scale, shape: 'adaptive' },
  ]),
];

const splashes: Output[] = [
  ...['', '-1', '-2'].map((suffix) => ({
    file: `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${suffix}.png`,
    width: 2732,
  })),
  { file: `${RES}/drawable/splash.png`, width: 480, height: 320 },
  ...Object.entries(ANDROID_DENSITIES).flatMap(([density, scale]): Output[] => {
    const [short, long] = [ANDROID_SPLASH_DP.width * scale, ANDROID_SPLASH_DP.height * scale];
    return [
      { file: `${RES}/drawable-port-${density}/splash.png`, width: short, height: long },
      { file: `${RES}/drawable-land-${density}/splash.png`, width: long, height: short },
    ];
  }),
];

/** The page that draws `svg` into the whole window in the given shape. */
function page(svg: string, shape: Output['shape'] = 'square'): string {
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  const clip = shape === 'circle' ? 'clip-path: circle(50%);' : '';
  const scale = shape === 'adaptive' ? `transform: scale(${ADAPTIVE_SCALE});` : '';
  const background = shape === 'circle' ? 'transparent' : BRAND_GREEN;
  return `<!doctype html><html><body style="margin:0;background:${background}">
    <img src="${source}" style="display:block;width:100vw;height:100vh;object-fit:cover;${clip}${scale}">
  </body></html>`;
}

async function draw(tab: Page, svg: string, output: Output): Promise<void> {
  await tab.setViewportSize({ width: output.width, height: output.height ?? output.width });
  await tab.setContent(page(svg, output.shape));
  await tab.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  await tab.screenshot({ path: output.file, omitBackground: output.shape === 'circle' });
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const tab = await browser.newPage();
  const icon = readFileSync('resources/icon.svg', 'utf8');
  const splash = readFileSync('resources/splash.svg', 'utf8');
  for (const output of icons) await draw(tab, icon, output);
  for (const output of splashes) await draw(tab, splash, output);
  console.log(`${icons.length + splashes.length} pictures drawn`);
} finally {
  await browser.close();
}
