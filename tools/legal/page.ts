/**
 * A document as a web page of its own, for the store listings: no script, one style sheet
 * beside it, and a policy that allows nothing else.
 */
import type { DocumentNode } from '../../src/app/views/contact/document.ts';

/** The pages' style sheet, beside them in the build. */
export const PAGE_STYLES = 'legal.css';

const POLICY = "default-src 'none'; style-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'";

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

const escaped = (text: string) => text.replace(/[&<>"]/g, (c) => ENTITIES[c] ?? c);

/** One node as markup, its texts escaped. */
export function markup([tag, attrs, ...children]: DocumentNode): string {
  if (tag === 'wbr') return '<wbr>';
  const lang = attrs.lang ? ` lang="${escaped(attrs.lang)}"` : '';
  const inner = children.map((child) => (typeof child === 'string' ? escaped(child) : markup(child)));
  return `<${tag}${lang}>${inner.join('')}</${tag}>`;
}

/** One part of a page: a heading and its document, in its language. */
export interface PagePart {
  lang: string;
  heading: string;
  nodes: DocumentNode[];
}

/** The page: `title` in its head, then each part under its heading. */
export function staticPage(title: string, lang: string, parts: readonly PagePart[]): string {
  const body = parts.map(
    (part) =>
      `<section lang="${escaped(part.lang)}"><h1>${escaped(part.heading)}</h1>${part.nodes.map(markup).join('')}</section>`,
  );
  return `<!doctype html>
<html lang="${escaped(lang)}">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaped(title)}</title>
<link rel="icon" href="icons/icon-192.png" type="image/png" sizes="192x192">
<link rel="stylesheet" href="${PAGE_STYLES}">
</head>
<body>
<main>${body.join('')}</main>
</body>
</html>
`;
}
