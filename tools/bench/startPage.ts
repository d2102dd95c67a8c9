/**
 * What the start benchmarks give every page they load: the phone's and the tablet's screen,
 * with the entry a tap opens and its screen, a device bridge that is ready at once, and the
 * probe that notes when the first screen is ready and when the app's code has taken it over.
 */

export const FORMS = {
  phone: { width: 412, height: 823, entry: '#home a[href="#vehicles"]', screen: '#content > #vehicles' },
  tablet: {
    width: 1180,
    height: 820,
    entry: '#navigation a[href="#rechner/fenrik"]',
    screen: '#content > #rechner_fenrik',
  },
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
  window.__styled = styled;
  // The app's code has taken the page's first screen over (a page without one has nothing to take).
  const adopted = () =>
    document.readyState !== 'loading' &&
    !document.querySelector('[data-first-screen]') &&
    (staticPage() || window.__backRule);
  // Checks each frame; the task after the first frame in which done() holds notes the time, then runs then().
  const noteWhen = (done, key, then = () => {}) => {
    const note = () => {
      window[key] = performance.now();
      then();
    };
    const tick = () => (done() ? setTimeout(note) : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  };
  window.__noteWhen = noteWhen;
  noteWhen(ready, '__readyAt', () => window.__afterReady?.());
  noteWhen(adopted, '__takenOverAt');
})();`;
