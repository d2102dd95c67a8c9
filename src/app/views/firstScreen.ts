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
    /** The page's timer that tells when the app's code does not start; start-up clears it. */
    havrikStartWatch?: ReturnType<typeof setTimeout>;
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
 * and, once the device is ready, its back button (where a bridge is there already) close it
 * with the popup's slide (`slideOut`), which, as in the app, takes a quick second tap on itself;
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
  // The device's services wait for its ready notification, as the app's own do; a bridge
  // that fails here is the app's to meet when it starts.
  const bridge = window.havrikDevice;
  const backAfterReady = async () => {
    await bridge?.ready();
    bridge?.onBackButton(close);
  };
  backAfterReady().catch(() => {});
}

/** Whether the page's disclaimer has been closed already, before the app took it over. */
export function disclaimerClosedEarly(): boolean {
  return window.havrikDisclaimerClosed === true;
}

/**
 * Tells that the app could not start when its code has not started within `ms` or cannot
 * be loaded (an offline copy that lost it, a server without it): the notice `notice` of the
 * page's language replaces the page. Its button loads the app afresh, online without the
 * offline copy's worker, whose copy may be the broken one; it is offered once per session
 * (`mark`), so that a load that fails again does not lead round in a loop. Start-up clears
 * the timer. The page's script runs this function as written, so it uses nothing from outside it.
 */
export function tellWhenNotStarted(notice: HTMLTemplateElement, ms: number, mark: string): void {
  const tell = () => {
    clearTimeout(window.havrikStartWatch);
    document.body.replaceChildren(notice.content.cloneNode(true));
    const reload = document.querySelector('.startup-failure button') as HTMLButtonElement;
    // Where the session's store cannot keep the mark, nothing guards the loop: no offer then.
    let offeredBefore = true;
    try {
      offeredBefore = sessionStorage.getItem(mark) !== null;
    } catch {}
    if (offeredBefore) reload.remove();
    else
      reload.onclick = async () => {
        try {
          sessionStorage.setItem(mark, '1');
        } catch {}
        if (navigator.onLine)
          for (const worker of (await navigator.serviceWorker?.getRegistrations()) ?? [])
            await worker.unregister();
        location.reload();
      };
  };
  window.havrikStartWatch = setTimeout(tell, ms);
  // The entry's own failure to load tells at once, without waiting for the limit.
  document.querySelector('script[type="module"]')?.addEventListener('error', tell);
}
