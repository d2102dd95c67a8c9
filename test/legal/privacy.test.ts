/** The privacy notice and the web pages the build writes from the catalogue. */
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/app/settings';
import type { DocumentNode } from '../../src/app/views/contact/document';
import { markup, staticPage } from '../../tools/legal/page';
import { DOCUMENT_TABLES, filled, privacyDocument } from '../../tools/legal/privacy';

type Child = string | DocumentNode;

const children = (node: DocumentNode) => node.slice(2) as Child[];
/** Every text below `node`. */
const strings = (node: Child): string[] =>
  typeof node === 'string' ? [node] : children(node).flatMap(strings);
/** The texts of the `tag` elements among `nodes`. */
const texts = (nodes: Child[], tag: string): string[] =>
  nodes.flatMap((node) =>
    typeof node === 'string' ? [] : node[0] === tag ? [strings(node).join('')] : texts(children(node), tag),
  );

describe('the privacy notice', () => {
  it.each(Object.entries(DOCUMENT_TABLES))(
    '%s: every section in order, the settings put in',
    (language, table) => {
      const notice = privacyDocument(language);
      const { intro, kept, sent, questions } = table.privacy;
      expect(notice[0]).toEqual(['p', {}, intro.note]);
      expect(texts(notice, 'h2')).toEqual([kept.head, sent.head, questions.head]);
      expect(texts(notice, 'li')).toHaveLength(
        Object.keys(kept.items).length + Object.keys(sent.items).length,
      );
      const words = notice.map((node) => strings(node).join('')).join(' ');
      expect(words).not.toMatch(/[{}]/);
      for (const value of [
        new URL(settings.websiteBase).host,
        settings.company,
        settings.town,
        settings.email,
      ])
        expect(words).toContain(value);
    },
  );

  it('refuses a placeholder that names no setting', () => {
    expect(filled('{email}')).toBe(settings.email);
    expect(() => filled('{phone}')).toThrow('no setting for {phone}');
  });
});

describe('the web pages', () => {
  it('escape the texts and keep each part in its language, with their own policy and style sheet', () => {
    expect(markup(['p', { lang: 'en' }, 'a <b> & "c"', ['li', {}, '<script>']])).toBe(
      '<p lang="en">a &lt;b&gt; &amp; &quot;c&quot;<li>&lt;script&gt;</li></p>',
    );
    const page = staticPage('T & U', 'de', [{ lang: 'en', heading: 'Privacy', nodes: [['p', {}, 'x']] }]);
    expect(page).toContain('<html lang="de">');
    expect(page).toContain('<title>T &amp; U</title>');
    expect(page).toContain('<section lang="en"><h1>Privacy</h1><p>x</p></section>');
    expect(page).toMatch(
      /http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'self';/,
    );
    expect(page).not.toContain('<script');
  });
});
