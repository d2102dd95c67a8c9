import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineFirst } from '../../tools/bench/inlineFirst';

const SCRIPT = 'window.__probe = 1;';
const POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-page='">`;
const page = (head: string) =>
  `<!doctype html><html><head>${head}<title>t</title><link rel="stylesheet" href="a.css"><script type="module" src="a.js"></script></head><body></body></html>`;

describe("the benchmark's script in a page", () => {
  it('runs before every style sheet and script of the page, allowed by its hash where the page has a policy', () => {
    const html = inlineFirst(page(POLICY), SCRIPT);
    const at = (part: string) => html.indexOf(part);
    expect(at(`<script>${SCRIPT}</script>`)).toBeGreaterThan(at('</title>'));
    expect(at(`<script>${SCRIPT}</script>`)).toBeLessThan(at('<link rel="stylesheet"'));
    const hash = createHash('sha256').update(SCRIPT).digest('base64');
    expect(html).toContain(`script-src 'self' 'sha256-${hash}' 'sha256-page='`);
  });

  it('leaves a page without a policy its own, and refuses a page without a title', () => {
    expect(inlineFirst(page(''), SCRIPT)).toBe(
      page('').replace('</title>', `</title><script>${SCRIPT}</script>`),
    );
    expect(() => inlineFirst('<html><body></body></html>', SCRIPT)).toThrow(/title/);
  });
});
