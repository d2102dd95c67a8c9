/**
 * The first screen that the built page brings: drawn at build time by this same code and put
 * in place by the page's script before the first paint. Its page frame and popup carry the
 * mark `data-first-screen` with their form and language ("phone-de"), until they are taken over.
 */
export const FIRST_SCREEN_MARK = 'data-first-screen';

declare global {
  interface Window {
    /** Set when the page's disclaimer was closed before the app's code took it over. */
    havrikDisclaimerClosed?: boolean;
  }
}

/** Keeps the page's first screen if it is the one named, else removes it, so that the app draws its own. */
export function keepFirstScreen(name: string): void {
  for (const node of document.querySelectorAll(`[${FIRST_SCREEN_MARK}]`))
    if (node.getAttribute(FIRST_SCREEN_MARK) !== name) node.remove();
}

/** The node of the page's first screen that matches `selector`, taken over: it is found only once. */
export function takeOverNode<E extends Element>(selector: string): E | null {
  const node = document.querySelector<E>(`${selector}[${FIRST_SCREEN_MARK}]`);
  node?.removeAttribute(FIRST_SCREEN_MARK);
  return node;
}

/**
 * Lets the page's disclaimer be closed before the app's code has arrived, which on a poor
 * connection comes a round of requests after the page: its Close, a tap beside it, Escape
 * and the device's back button (where the device's bridge is there already) close it with
 * the popup's slide (`slideOut`), which, as in the app, takes a quick second tap on itself;
 * the app, when it starts, does not open it again. Once the app has taken the popup over (its
 * mark `mark` is gone), only the app's own handlers act. The page's script runs this function
 * as written, so it uses nothing from outside it.
 */
export function closableBeforeTakeOver(
  dialog: HTMLDialogElement,
  mark: string,
  slideOut: (el: Element) => Promise<void>,
): void {
  const early = () => dialog.hasAttribute(mark);
  let closing = false;
  const close = () => {
    if (!early() || !dialog.open || closing) return;
    closing = true;
    window.havrikDisclaimerClosed = true;
    void slideOut(dialog).then(() => {
      dialog.close();
      // The slide holds its last frame until it is cancelled, as the app's popup cancels its own.
      for (const animation of dialog.getAnimations()) animation.cancel();
    });
  };
  dialog.addEventListener('cancel', (event) => {
    if (!early()) return;
    event.preventDefault();
    close();
  });
  dialog.addEventListener('click', (event) => {
    const target = event.target;
    if (!early() || !(target === dialog || (target instanceof Element && target.closest('.closePopUp'))))
      return;
    event.preventDefault();
    close();
  });
  // A bridge that fails here is the app's to meet when it starts.
  try {
    window.havrikDevice?.onBackButton(close);
  } catch {}
}

/** Whether the page's disclaimer has been closed already, before the app took it over. */
export function disclaimerClosedEarly(): boolean {
  return window.havrikDisclaimerClosed === true;
}
