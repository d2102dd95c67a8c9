/**
 * Layout faults on view, found in the page: text wider than its box, controls smaller than a
 * gloved finger, controls lying over each other. With the popup open only it counts, since
 * the page under it cannot be reached.
 */
import type { Page } from '@playwright/test';

const CONTROLS = 'a[href], button, select, input, summary';
/** Links inside running text are sized by the text around them. */
const IN_TEXT = '.news-body a, .impressum a';

export function layoutFaults(page: Page, minTarget = 48): Promise<string[]> {
  return page.evaluate(
    ({ controls, inText, minTarget }) => {
      const dialog = document.querySelector('dialog[open]');
      const scope: ParentNode = dialog ?? document.body;
      const outsideScope = (el: Element) => !dialog && el.closest('dialog') !== null;
      // The content of a closed group keeps its boxes in the page but is not drawn.
      const folded = (el: Element): boolean => {
        const group = el.parentElement?.closest('details:not([open])');
        if (!group) return false;
        return !group.querySelector(':scope > summary')?.contains(el) || folded(group);
      };
      const onView = (el: Element) =>
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !outsideScope(el) &&
        !folded(el);
      const name = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.className ? `.${String(el.className).trim().replace(/\s+/g, '.')}` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      // The box lies within the window and within every ancestor that clips or scrolls sideways.
      const insideClips = (el: Element) => {
        const { left, right } = el.getBoundingClientRect();
        if (left < -1 || right > window.innerWidth + 1) return false;
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (getComputedStyle(a).overflowX === 'visible') continue;
          const clip = a.getBoundingClientRect();
          if (left < clip.left - 1 || right > clip.right + 1) return false;
        }
        return true;
      };
      const faults: string[] = [];

      if (document.documentElement.scrollWidth > window.innerWidth) faults.push('the page scrolls sideways');
      for (const el of scope.querySelectorAll('*')) {
        const ownText = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        if (!ownText || !onView(el) || getComputedStyle(el).display === 'inline') continue;
        if (el.scrollWidth > el.clientWidth + 1 || !insideClips(el)) faults.push(`text cut off: ${name(el)}`);
      }

      // A word runs over two lines only after a hyphen or a slash of its own; the browser here
      // has no hyphenation dictionary, so any other break inside a word is one outside a syllable.
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !onView(parent) || parent.closest(inText)) continue;
        for (const part of (node.textContent ?? '').matchAll(/[^\s\-/\u00ad]+[-/\u00ad]?/g)) {
          const range = document.createRange();
          range.setStart(node, part.index);
          range.setEnd(node, part.index + part[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (tops.size > 1) faults.push(`word broken: "${part[0]}" in ${name(parent)}`);
        }
      }

      const targets = [...scope.querySelectorAll(controls)].filter((el) => onView(el) && !el.matches(inText));
      const boxes = targets.map((el) => ({ el, r: el.getBoundingClientRect() }));
      for (const { el, r } of boxes) {
        if (r.width < minTarget - 0.5 || r.height < minTarget - 0.5)
          faults.push(`too small (${Math.round(r.width)}×${Math.round(r.height)}): ${name(el)}`);
      }
      boxes.forEach((a, i) => {
        for (const b of boxes.slice(i + 1)) {
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (w > 1 && h > 1) faults.push(`overlap: ${name(a.el)} and ${name(b.el)}`);
        }
      });
      return faults;
    },
    { controls: CONTROLS, inText: IN_TEXT, minTarget },
  );
}
