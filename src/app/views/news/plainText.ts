/**
 * Feed texts as plain text. The parser's documents are inert: nothing in them runs or
 * loads, and what they yield is only ever inserted as text.
 */

/** `text` with its character references ("&quot;", "&#252;") turned into their characters; markup stays as written. */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  // With the angle brackets escaped no element can arise, so the parser only decodes references.
  const escaped = text.replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  return new DOMParser().parseFromString(escaped, 'text/html').body.textContent ?? '';
}

/** The readable text of an HTML fragment: its markup, scripts and style sheets left out. */
export function textOfHtml(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const hidden of body.querySelectorAll('script, style, template, noscript')) hidden.remove();
  return body.textContent ?? '';
}
