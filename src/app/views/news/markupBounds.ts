/**
 * A news body's markup, bounded in the work it makes before the HTML parser, the sanitizer
 * and the layout see it. The length bound alone does not do it: 30,000 characters of nested
 * or unclosed tags cost the parser and the layout a second and more on a slow phone.
 *
 * The markup is read as a stream of tags and written again with every element closed in
 * order, so that the parser never has to close or reopen elements itself (reopening repeats
 * the open inline elements in each new list item or paragraph, many times the markup's own
 * elements). Tags deeper than `MAX_DEPTH` or past the `MAX_ELEMENTS`th are dropped with
 * their words kept. Tags the sanitizer would drop anyway go here already: their words stay,
 * and the content of those whose content is code, styles or a form is left out with them.
 * Real news nest a few levels and hold a few hundred elements at most.
 */

export const MAX_DEPTH = 16;
export const MAX_ELEMENTS = 300;

/** The tags a news body keeps; `ALLOWED_TAGS` of the sanitizer. */
export const BODY_TAGS = 'p br div span b strong i em u ul ol li h1 h2 h3 h4 h5 h6 a img'.split(' ');
const KEPT = new Set(BODY_TAGS);
const VOID = new Set(['br', 'img']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Start tags before which the parser closes an open paragraph. */
const CLOSES_PARAGRAPH = new Set(['p', 'div', 'ul', 'ol', 'li', ...HEADINGS]);
/** Elements whose content is code, styles or a form: left out with it. */
const CONTENT_DROPPED =
  /<(script|style|textarea|title|xmp|iframe|noembed|noframes|noscript|template|svg|math|select|object)\b[\s\S]*?(?:<\/\1[^>]*>|$)/gi;

/** A comment, a declaration or instruction, or a tag with its attributes (quoted values may hold ">"). */
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*>?|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

class BoundedWriter {
  out = '';
  /** The open elements, outermost first. */
  private readonly open: string[] = [];
  /** Start tags dropped per name: their end tags come before those of the kept ones and go too. */
  private readonly dropped = new Map<string, number>();
  private elements = 0;

  text(text: string): void {
    this.out += text.replaceAll('<', '&lt;');
  }

  start(name: string, tag: string): void {
    const isVoid = VOID.has(name);
    if (this.elements >= MAX_ELEMENTS || (!isVoid && this.open.length >= MAX_DEPTH)) {
      if (!isVoid) this.dropped.set(name, (this.dropped.get(name) ?? 0) + 1);
      return;
    }
    this.closeImplied(name);
    this.elements += 1;
    this.out += tag;
    if (!isVoid) this.open.push(name);
  }

  end(name: string): void {
    const skipped = this.dropped.get(name) ?? 0;
    if (skipped > 0) this.dropped.set(name, skipped - 1);
    else this.closeFrom(this.open.lastIndexOf(name));
  }

  /** Closes every element that is still open. */
  finish(): string {
    this.closeFrom(0);
    return this.out;
  }

  /** The parser's own closings before the start tag `name`, made here in order. */
  private closeImplied(name: string): void {
    if (CLOSES_PARAGRAPH.has(name)) this.closeFrom(this.open.lastIndexOf('p'));
    if (name === 'li') this.closeFrom(this.openListItem());
    if (HEADINGS.has(name) && HEADINGS.has(this.open.at(-1) ?? '')) this.closeFrom(this.open.length - 1);
    if (name === 'a') this.closeFrom(this.open.lastIndexOf('a'));
  }

  /** The list item that a new one closes: the innermost, unless a list or heading lies inside it. */
  private openListItem(): number {
    for (let at = this.open.length - 1; at >= 0; at -= 1) {
      const name = this.open[at] ?? '';
      if (name === 'li') return at;
      if (name === 'ul' || name === 'ol' || HEADINGS.has(name)) return -1;
    }
    return -1;
  }

  /** Closes the open element at `at` and every one inside it; nothing when `at` is -1. */
  private closeFrom(at: number): void {
    if (at < 0) return;
    for (const name of this.open.splice(at).reverse()) this.out += `</${name}>`;
  }
}

/** `html` with at most `MAX_DEPTH` levels and `MAX_ELEMENTS` elements, every element closed in order. */
export function boundedMarkup(html: string): string {
  const writer = new BoundedWriter();
  const shown = html.replace(CONTENT_DROPPED, '');
  let from = 0;
  for (const match of shown.matchAll(TOKEN)) {
    writer.text(shown.slice(from, match.index));
    from = match.index + match[0].length;
    const [tag, closing, rawName] = match;
    if (rawName === undefined) continue; // comments and declarations show nothing
    const name = rawName.toLowerCase();
    if (!KEPT.has(name)) continue;
    else if (closing) writer.end(name);
    else writer.start(name, tag);
  }
  writer.text(shown.slice(from));
  return writer.finish();
}
