/**
 * The first screen that the built page brings: drawn at build time by this same code and put
 * in place by the page's script before the first paint. Its page frame and popup carry the
 * mark `data-first-screen` with their form and language ("phone-de"), until they are taken over.
 */
const MARK = 'data-first-screen';

/** Keeps the page's first screen if it is the one named, else removes it, so that the app draws its own. */
export function keepFirstScreen(name: string): void {
  for (const node of document.querySelectorAll(`[${MARK}]`))
    if (node.getAttribute(MARK) !== name) node.remove();
}

/** The node of the page's first screen that matches `selector`, taken over: it is found only once. */
export function takeOverNode<E extends Element>(selector: string): E | null {
  const node = document.querySelector<E>(`${selector}[${MARK}]`);
  node?.removeAttribute(MARK);
  return node;
}
