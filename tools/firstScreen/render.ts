/**
 * Draws the first screens at build time with the app's own router, screens and texts, in a
 * page of happy-dom: the phone's start screen and the tablet's news screen with the panel,
 * each under the disclaimer, in every language. Loaded through Vite's module runner, so the
 * app's modules are read as the app's build reads them.
 */
import { Window } from 'happy-dom';

/** A form of device: the tablet layout or the phone's. */
type Form = 'phone' | 'tablet';

/** One first screen: the page frame and the popup, as markup for `<body>`. */
interface FirstScreen {
  form: Form;
  language: string;
  markup: string;
}

/** The first screens, the start picture that they share, and the notice of a start that failed, by language. */
export interface FirstScreens {
  screens: FirstScreen[];
  startPicture: string;
  notices: { language: string; markup: string }[];
}

/** Globals the app's drawing code reads, taken from the happy-dom window. */
const GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'Node',
  'Element',
  'HTMLElement',
  'HTMLAnchorElement',
  'HTMLDialogElement',
  'DOMParser',
  'CSS',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'getComputedStyle',
  'matchMedia',
  'ResizeObserver',
  // The page's timers end with it, so that none of the app's fires into a closed page.
  'setTimeout',
  'clearTimeout',
] as const;

const scope = globalThis as Record<string, unknown>;

/** Makes `window` the page that the app's code draws into; returns what puts the build's own globals back. */
function installWindow(window: Window): () => void {
  const source = window as unknown as Record<string, unknown>;
  const own = [...GLOBALS, 'fetch'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(scope, name)] as const,
  );
  // Defined rather than assigned: Node has globals of its own (`navigator`) with a getter only.
  const define = (name: string, value: unknown) =>
    Object.defineProperty(scope, name, { value, configurable: true, writable: true });
  for (const name of GLOBALS) {
    const value = name === 'window' ? window : source[name];
    define(name, typeof value === 'function' && /^[a-z]/.test(name) ? value.bind(window) : value);
  }
  // The feed and the data files are not asked for here: the first screen shows no answer of theirs.
  define('fetch', () => new Promise(() => {}));
  return () => {
    for (const [name, descriptor] of own)
      if (descriptor) Object.defineProperty(scope, name, descriptor);
      else delete scope[name];
  };
}

/** Waits until `test` holds, giving the app's promises and timers their turns. */
async function until(test: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !test(); turn++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!test()) throw new Error('first screen: not drawn');
}

/** Runs `drawing` in a page of its own, which it may draw into with the app's code. */
async function inPage<T>(drawing: (window: Window) => Promise<T>): Promise<T> {
  const window = new Window({
    url: 'https://app.invalid/',
    settings: { disableJavaScriptFileLoading: true },
  });
  const restore = installWindow(window);
  try {
    return await drawing(window);
  } finally {
    await window.happyDOM.close();
    restore();
  }
}

/** Draws one first screen with the router, as a device of `form` in `language` starts it. */
function draw(form: Form, language: string): Promise<FirstScreen & { startPicture: string }> {
  return inPage((window) => drawInto(window, form, language));
}

/** The notice of a start whose code never came, in `language`: the app's own, with a button that loads afresh. */
function drawNotice(language: string): Promise<string> {
  return inPage(async () => {
    const { buildCatalogue } = await import('../../src/app/nls/catalogue');
    const { startupNotice } = await import('../../src/app/views/startupFailure');
    const texts = buildCatalogue(language).msg.startup;
    const notice = startupNotice(texts);
    // Marked as the page's own, so that code which comes after all takes it away as it starts.
    notice.setAttribute('data-first-screen', 'failed');
    const reload = notice.ownerDocument.createElement('button');
    Object.assign(reload, { type: 'button', className: 'btn', textContent: texts.reload });
    notice.append(reload);
    return notice.outerHTML;
  });
}

async function drawInto(
  window: Window,
  form: Form,
  language: string,
): Promise<FirstScreen & { startPicture: string }> {
  const { setTabletLayout } = await import('../../src/app/platform/layout');
  const { buildCatalogue } = await import('../../src/app/nls/catalogue');
  const { CategoryRouter } = await import('../../src/app/routers/mobileRouter');
  setTabletLayout(form === 'tablet');
  new CategoryRouter({ i18n: buildCatalogue(language), language });
  const document = window.document;
  await until(
    () => document.querySelector(form === 'tablet' ? '#content > #news' : '#content > #home') !== null,
  );
  const picture = document.querySelector('.start-picture');
  const startPicture = picture ? shortMarkup(picture as unknown as Element) : '';
  const markup = pageMarkup(document as unknown as Document, `${form}-${language}`);
  return { form, language, markup, startPicture };
}

/**
 * The drawn page as markup that the page's script puts in place before the first paint:
 * without the geometry written from measurements (there is no layout here, and the policy
 * forbids style attributes; the app measures again when it takes over), with the popup closed
 * (the script opens it as a modal), without the start picture, which every first screen shares,
 * and without the machine pictures, which the app warms once the first screen is ready.
 */
function pageMarkup(document: Document, name: string): string {
  for (const styled of document.querySelectorAll('[style]')) styled.removeAttribute('style');
  document.querySelector('#mainpopup')?.removeAttribute('open');
  for (const block of document.querySelectorAll('.preload, .start-picture')) block.replaceChildren();
  for (const node of document.querySelectorAll('#page, #mainpopup'))
    node.setAttribute('data-first-screen', name);
  return shortMarkup(document.body);
}

/**
 * The markup of `root` as short as HTML's parser reads it alike: inside a page an `<svg>` is
 * in its namespace without naming it, and an empty drawing element may close itself.
 */
function shortMarkup(root: Element): string {
  for (const svg of root.querySelectorAll('svg')) svg.removeAttribute('xmlns');
  return root.innerHTML.replace(/<(path|rect|circle)\b([^<>]*)><\/\1>/g, '<$1$2/>');
}

/** Every first screen: both forms in each language. */
export async function drawFirstScreens(languages: readonly string[]): Promise<FirstScreens> {
  const screens: FirstScreen[] = [];
  const notices: FirstScreens['notices'] = [];
  let startPicture = '';
  for (const language of languages) {
    for (const form of ['phone', 'tablet'] as const) {
      const { startPicture: picture, ...screen } = await draw(form, language);
      screens.push(screen);
      startPicture = picture;
    }
    notices.push({ language, markup: await drawNotice(language) });
  }
  return { screens, startPicture, notices };
}
