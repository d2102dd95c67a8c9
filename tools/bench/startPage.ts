/**
 * What the start benchmarks give every page they load: the phone's and the tablet's screen,
 * a device bridge that is ready at once, and the probe that notes when the first screen is
 * ready and when the app's code has taken it over.
 */

export const FORMS = {
  phone: { width: 412, height: 823 },
  tablet: { width: 1180, height: 820 },
} as const;
export type Form = keyof typeof FORMS;

/** A bridge that is ready at once; it notes when the app has registered its back-button rule. */
export const bridge = (form: Form) => `window.havrikDevice = {
  ready: () => Promise.resolve(), platform: 'Android', isTablet: () => ${form === 'tablet'},
  lockOrientation() {}, hideSplash() {}, onBackButton() { window.__backRule = true; }, exitApp() {},
  openOutside() {}, openInSystemBrowser() {},
};`;

/**
 * Notes the task right after the ready frame and the one after the app has taken the page's
 * first screen over, and a script that the page's policy refuses. A page without scripts (the
 * floor, the reference) counts as taken over as soon as its popup is there; the app's popup
 * must be modal and the back rule, which is registered after the popup's own handlers, in
 * place.
 */
export const READY_PROBE = `(() => {
  document.addEventListener('securitypolicyviolation', ({ violatedDirective }) => {
    if (violatedDirective.startsWith('script-src')) window.__refused = violatedDirective;
  });
  const staticPage = () => !document.querySelector('script[type="module"]');
  const popup = () =>
    document.querySelector('#mainpopup[open] .popup-text') &&
    getComputedStyle(document.querySelector('#mainpopup')).opacity === '1';
  const popupHandled = () =>
    staticPage() || (document.querySelector('#mainpopup:modal') && window.__backRule);
  const screen = () => document.querySelector('#content .home-menu, #content .news-loading');
  const styled = () => [...document.querySelectorAll('link[rel="stylesheet"]')].every((link) => link.sheet);
  const ready = () => popup() && popupHandled() && screen() && styled();
  // The app's code has taken the page's first screen over (a page without one has nothing to take).
  const adopted = () =>
    document.readyState !== 'loading' &&
    !document.querySelector('[data-first-screen]') &&
    (staticPage() || window.__backRule);
  // Checks each frame; the task after the first frame in which done() holds notes the time.
  const noteWhen = (done, key) => {
    const tick = () =>
      done() ? setTimeout(() => (window[key] = performance.now())) : requestAnimationFrame(tick);
    requestAnimationFrame(tick);
  };
  noteWhen(ready, '__readyAt');
  noteWhen(adopted, '__takenOverAt');
})();`;
