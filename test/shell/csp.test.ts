// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pagePolicy } from '../../tools/serverHeaders';

function policy(): Map<string, string[]> {
  const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
  return new Map(
    pagePolicy(html)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

describe('the page keeps its Content-Security-Policy', () => {
  it('allows scripts only from the app itself, without inline script or eval', () => {
    expect(policy().get('script-src')).toEqual(["'self'"]);
    expect(policy().get('default-src')).toEqual(["'self'"]);
  });

  it('forbids plugins and a changed base address', () => {
    expect(policy().get('object-src')).toEqual(["'none'"]);
    expect(policy().get('base-uri')).toEqual(["'none'"]);
  });

  it('has no inline script in the page', () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect([...policy().values()].flat().join(' ')).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });
});
