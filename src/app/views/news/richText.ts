/**
 * The news body as formatted text, through DOMPurify with a configuration of our own:
 * its defaults keep forms, `style` attributes and ids that could clash with the app's,
 * and they drop `target`. Loaded only when an item is opened, to keep it out of the
 * first screen's code.
 */
import DOMPurify from 'dompurify';
import { feedAddress, pictureAddress } from '../../collections/NewsCollection';
import { OUTWARD_SCHEMES } from '../../platform/address';
import { BODY_TAGS, boundedMarkup } from './markupBounds';

/** Formatted text only: paragraphs, line breaks, emphasis, lists, headings, links, pictures. */
const ALLOWED_TAGS = BODY_TAGS;
const ALLOWED_ATTR = ['href', 'target', 'src', 'alt', 'title', 'id', 'name'];

/** The class that stands in for an underline given by a `style` attribute, which is dropped. */
const UNDERLINE_CLASS = 'news-underline';

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel|geo):/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Ids and names get a prefix, so `content` or `mainpopup` cannot take the app's places.
  SANITIZE_NAMED_PROPS: true,
  RETURN_DOM_FRAGMENT: true,
} as const;

/** A purifier of our own, so that its hooks touch nothing else that uses DOMPurify. */
const purifier = DOMPurify(window);
const underlined = new WeakSet<Element>();

purifier.addHook('uponSanitizeAttribute', (node, event) => {
  if (event.attrName === 'style' && /text-decoration[^;]*underline/i.test(event.attrValue))
    underlined.add(node);
  if (event.attrName !== 'href' && event.attrName !== 'src') return;
  const address =
    event.attrName === 'src'
      ? pictureAddress(event.attrValue)
      : feedAddress(event.attrValue, OUTWARD_SCHEMES);
  if (address === null) event.keepAttr = false;
  else event.attrValue = address;
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (underlined.has(node)) node.classList.add(UNDERLINE_CLASS);
  if (node.tagName === 'IMG') loadLazilyWithoutReferrer(node);
  if (node.tagName !== 'A') return;
  // Every link of the feed opens outside: followed in place it would replace the app, on iOS with no way back.
  if (node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  } else node.removeAttribute('target');
});

/** Pictures of the body load as the list's do; `src` goes last, as setting it starts the request. */
function loadLazilyWithoutReferrer(img: Element): void {
  const src = img.getAttribute('src');
  img.removeAttribute('src');
  img.setAttribute('loading', 'lazy');
  img.setAttribute('referrerpolicy', 'no-referrer');
  if (src !== null) img.setAttribute('src', src);
}

/** The sanitized body of a news item, as a fragment ready to be inserted. */
export function sanitizeBody(html: string): DocumentFragment {
  // Only an XHTML parse can fail; ours is HTML, but an empty body is the safe answer all the same.
  const body = purifier.sanitize(boundedMarkup(html), CONFIG) ?? document.createDocumentFragment();
  // A picture whose address was refused would show nothing; it is left out.
  for (const img of body.querySelectorAll('img:not([src])')) img.remove();
  return body;
}
