import { CalculatorPage } from '../calculator/calculatorPage';
import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';

/** WCAG contrast ratio of two `rgb(...)` colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
      const s = Number(c) / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`${colorScheme}: the blocked item reads at 3:1 or more on both stripes and still looks blocked`, async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'phone', colorScheme, fragment: 'rechner/quastor' });
    const calc = new CalculatorPage(app, 'quastor');
    await calc.enterAll([
      ['forderleistung', '5'],
      ['ausbringmenge', '25'],
    ]);
    const paint = (key: string) =>
      calc.item(key).evaluate((el) => {
        const style = getComputedStyle(el);
        const root = getComputedStyle(document.documentElement);
        return {
          opacity: style.opacity,
          ink: style.color,
          ground: style.backgroundColor,
          hatched: style.backgroundImage !== 'none',
          stripe: root.getPropertyValue('--blocked-stripe').trim(),
        };
      });
    const blocked = await paint('geschwindigkeit');
    const free = await paint('arbeitsbreite');
    const stripe = await app.page.evaluate((c) => {
      const probe = document.createElement('i');
      probe.style.color = c;
      document.body.append(probe);
      const rgb = getComputedStyle(probe).color;
      probe.remove();
      return rgb;
    }, blocked.stripe);

    expect(blocked.opacity).toBe('1');
    expect(contrast(blocked.ink, blocked.ground)).toBeGreaterThanOrEqual(3);
    expect(contrast(blocked.ink, stripe)).toBeGreaterThanOrEqual(3);
    expect(blocked.hatched && !free.hatched).toBe(true);
    expect(blocked.ink).not.toBe(free.ink);
  });
}
