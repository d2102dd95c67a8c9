/** A fresh page frame and popup in happy-dom, with data files served from the shipped folder or given here. */
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { createRegistry } from '../../src/app/App';
import { i18n } from '../../src/app/nls/catalogue';
import { clearLoaderCache } from '../../src/app/platform/loader';
import { PopUpView } from '../../src/app/views/PopUpView';
import { ViewPort } from '../../src/app/views/ViewPort';

/** Documents to serve in place of the shipped files, by path without extension; null: missing. */
export type DataFiles = Record<string, unknown>;

/** Sets up the registry and answers data-file requests; returns the popup. */
export function freshApp(files: DataFiles = {}, options: { tablet?: boolean } = {}): PopUpView {
  clearLoaderCache();
  vi.restoreAllMocks();
  vi.spyOn(window, 'fetch').mockImplementation(async (input) => serve(String(input), files));
  // Fades end at once, as for a user who asks for reduced motion.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
  );
  document.body.replaceChildren();
  document.documentElement.className = options.tablet ? 'tablet' : '';
  window.localStorage.clear();
  const popUp = new PopUpView().initialize().appendTo(document.body);
  createRegistry({ popUp, viewport: new ViewPort(), i18n });
  return popUp;
}

function serve(url: string, files: DataFiles): Response {
  const path = url.replace(/^.*?(app\/json\/)/, '$1').replace(/\.json$/, '');
  if (Object.hasOwn(files, path)) {
    const doc = files[path];
    return doc === null ? new Response(null, { status: 404 }) : Response.json(doc);
  }
  try {
    return new Response(readFileSync(`public/${path}.json`, 'utf8'));
  } catch {
    return new Response(null, { status: 404 });
  }
}

/** Lets the loader's promises and the announcements after them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The trimmed texts of the elements that match `selector` below `root`. */
export function texts(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '');
}
