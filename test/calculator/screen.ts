/** A calculator screen in happy-dom, made through the router's maker, with small drivers for its lists and box. */
import { expect, vi } from 'vitest';
import { createRegistry, type Registry } from '../../src/app/App';
import type { QuantityKey } from '../../src/app/models/rechnerModel';
import { i18n } from '../../src/app/nls/catalogue';
import { screenMakers } from '../../src/app/routers/screens';
import { PopUpView } from '../../src/app/views/PopUpView';
import type { rechnerView } from '../../src/app/views/rechnerView';
import { ViewPort } from '../../src/app/views/ViewPort';
import type { Machine } from './machines';

export interface Calculator {
  App: Registry;
  screen: rechnerView;
  /** The item texts of the unset or the set list. */
  items(list: 'unset' | 'set'): string[];
  /** The item of a quantity, in whichever list holds it. */
  item(key: QuantityKey): HTMLAnchorElement;
  /** Taps the quantity's item; returns the entry box, or null when none opened. */
  tap(key: QuantityKey): HTMLFormElement | null;
  /** Types the text into the open box and confirms it from the keyboard. */
  confirm(text: string): void;
  /** Opens the box for the quantity, types the accepted text, confirms it and waits until the popup has closed. */
  enter(key: QuantityKey, text: string): Promise<void>;
  field(): HTMLInputElement;
}

/** A fresh registry with the machine's calculator on view; `tablet` sets the device mark first. */
export async function openCalculator(
  machine: Machine,
  options: { tablet?: boolean } = {},
): Promise<Calculator> {
  // happy-dom fetches the pictures; there is no server behind the test page.
  vi.spyOn(window, 'fetch').mockImplementation(async () => new Response(null, { status: 404 }));
  document.body.replaceChildren();
  document.documentElement.className = options.tablet ? 'tablet' : '';
  const popUp = new PopUpView().initialize().appendTo(document.body);
  const App = createRegistry({ popUp, viewport: new ViewPort(), i18n });
  const made = screenMakers.calculator?.(machine);
  if (!made) throw new Error(`no calculator for ${machine}`);
  const screen = (await made)() as rechnerView;

  const box = () => popUp.el.querySelector<HTMLFormElement>('form.edit-box');
  const field = () => {
    const input = box()?.querySelector<HTMLInputElement>('input');
    if (!input) throw new Error('no entry box open');
    return input;
  };
  const item = (key: QuantityKey) => {
    const found = screen.el.querySelector<HTMLAnchorElement>(`a.quantity[data-key="${key}"]`);
    if (!found) throw new Error(`no item ${key}`);
    return found;
  };
  const tap = (key: QuantityKey) => {
    item(key).click();
    return box();
  };
  const confirm = (text: string) => {
    field().value = text;
    box()?.requestSubmit();
  };
  return {
    App,
    screen,
    items: (list) =>
      [...screen.el.querySelectorAll(`.${list}-list a.quantity`)].map((node) => node.textContent ?? ''),
    item,
    tap,
    confirm,
    enter: async (key, text) => {
      expect(tap(key)).not.toBeNull();
      confirm(text);
      await vi.waitFor(() => expect(popUp.el.open).toBe(false));
    },
    field,
  };
}
