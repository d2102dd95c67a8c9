/**
 * The one page frame: a fixed header, a content region holding one screen element at a
 * time with its background, and on tablets the navigation region, which is never replaced.
 */
import { App, type Frame } from '../App';
import { machineOf, machinePicture } from '../models/machines';
import { h, measureThenWrite } from '../platform/dom';
import { isTabletLayout } from '../platform/layout';
import { takeOverNode } from './firstScreen';
import { menuButton } from './header';
import { navigationsView } from './navigationsView';
import { inlinePicture } from './pictures';

/** How long something may load before the busy mark shows: a moment that a shipped file rarely needs. */
export const BUSY_AFTER_MS = 400;

/** The mark that something is on its way; it takes no taps, so that what is on view stays usable. */
export function busyMark(): HTMLElement {
  return h('p', { class: 'busy-mark', role: 'status' }, App.i18n.btn.loading);
}

/** The page frame, `viewport` of `App`. */
export class ViewPort implements Frame {
  /** The page element that holds the regions. */
  readonly page: HTMLElement;
  header: HTMLElement;
  content: HTMLElement;
  /** The navigation region; only on tablets. */
  readonly navigation: HTMLElement | undefined;
  /** The menu button that every header of a tablet carries: the page's, or made with the first header. */
  private menu: HTMLButtonElement | undefined;
  /** The start picture's layer, shown while the content region has no other background. */
  private readonly startPicture: HTMLElement;
  private busyMark: HTMLElement | undefined;

  /** Takes over the page frame that the page brought, or draws one at the start of `root`. */
  constructor(root: HTMLElement = document.body) {
    const page = takeOverNode<HTMLElement>('#page');
    const drawn = (selector: string) => page?.querySelector<HTMLElement>(`:scope > ${selector}`) ?? undefined;
    this.header = drawn('#header') ?? ViewPort.headerRegion();
    this.content = drawn('#content') ?? ViewPort.contentRegion();
    this.navigation = isTabletLayout() ? (drawn('#navigation') ?? h('nav', { id: 'navigation' })) : undefined;
    this.startPicture =
      drawn('.start-picture') ??
      h('div', { class: 'start-picture' }, inlinePicture('home', { preserveAspectRatio: 'xMidYMin slice' }));
    this.page =
      page ?? h('div', { id: 'page' }, this.startPicture, this.header, this.content, this.navigation);
    if (!page) root.prepend(this.page);
    // iOS web views show the pressed state (:active) of a touched element only when a touch listener exists.
    document.addEventListener('touchstart', () => {}, { passive: true });
    // The panel is part of a tablet's first screen. It is drawn once the registry it reads its
    // texts from holds this frame; a frame that has left the page by then gets none.
    const region = this.navigation;
    if (!region) return;
    queueMicrotask(() => {
      if (region.isConnected) new navigationsView(region);
    });
    const menu = this.header.querySelector<HTMLButtonElement>('.nav-menu');
    if (menu) this.opensPanel(menu, region);
  }

  /** Makes `menu` the button that opens the panel in `region` where it is folded. */
  private opensPanel(menu: HTMLButtonElement, region: HTMLElement): HTMLButtonElement {
    menu.addEventListener('click', () =>
      import('./panelFold').then(({ toggleFold }) => toggleFold(menu, region)),
    );
    this.menu = menu;
    return menu;
  }

  private static headerRegion(): HTMLElement {
    return h('header', { id: 'header', role: 'banner' });
  }

  private static contentRegion(): HTMLElement {
    // Focusable from code only, so that focus has a place when a popup's opener is gone.
    return h('main', { id: 'content', 'data-bg': 'home', tabindex: -1 });
  }

  /** Replaces the header region by a new one holding `children`, after the menu button on tablets. */
  updateHeader(children: Node[]): this {
    const header = ViewPort.headerRegion();
    const region = this.navigation;
    // Made here when the page brought no frame: the registry, with the texts, is there by now.
    const menu = region && (this.menu ?? this.opensPanel(menuButton(), region));
    // Moving the button drops its focus, which a choice in the panel has just given back to it.
    const focused = menu !== undefined && document.activeElement === menu;
    header.append(...(menu ? [menu] : []), ...children);
    this.header.replaceWith(header);
    this.header = header;
    if (focused) menu.focus();
    return this;
  }

  /** Puts a new content region at the end of the page, with `element` (moved) as its only content. */
  updateContent(element: HTMLElement): this {
    const content = ViewPort.contentRegion();
    content.append(element);
    this.content.remove();
    this.page.append(content);
    this.content = content;
    this.startPicture.hidden = false;
    return this;
  }

  /** Sets the content region's background: a machine picture, "white", or the start picture. */
  background(key?: string): this {
    const machine = key === undefined ? undefined : machineOf(key);
    this.content.dataset['bg'] = key === 'white' || machine ? key : 'home';
    this.startPicture.hidden = this.content.dataset['bg'] !== 'home';
    // The style sheet draws the machine's picture from this property; the address is made
    // whole here, as a relative one would be read against the style sheet's folder.
    const picture = machine && new URL(machinePicture(machine.key), document.baseURI).href;
    if (picture) this.content.style.setProperty('--machine-picture', `url("${picture}")`);
    else this.content.style.removeProperty('--machine-picture');
    return this;
  }

  /** Appends a button to the header region. */
  addButtonToHeader(button: HTMLElement): this {
    this.header.append(button);
    return this.create();
  }

  /** Shows or takes away the mark that a screen is on its way. */
  busy(on: boolean): this {
    if (on && !this.busyMark) {
      this.busyMark = busyMark();
      this.page.append(this.busyMark);
    } else if (!on) {
      this.busyMark?.remove();
      this.busyMark = undefined;
    }
    return this;
  }

  /** Whether `element` is the screen element on view. */
  shows(element: HTMLElement): boolean {
    return element.parentElement === this.content;
  }

  /** The element of screen `id` if the content region holds it: before that screen is made, the page's own. */
  screenElement(id: string): HTMLElement | undefined {
    return this.content.querySelector<HTMLElement>(`:scope > #${CSS.escape(id)}`) ?? undefined;
  }

  /**
   * Fits the regions whenever the header's height is new: first in the frame after it is
   * observed, as the browser has laid the page out anyway, and again whenever it changes (the
   * Android app's native side reports the system bars' insets only once the page is shown).
   */
  private readonly headerSize = new ResizeObserver(() => this.fitUnderHeader());

  /**
   * The native platform builds every widget as it is drawn, so what is left is to fit the
   * content and navigation regions just under the fixed header, whose height can change.
   * Measured in the next frame, before it is drawn, rather than now: a measure now would lay
   * out a page that is still being built, the first screen that the page drew among them.
   */
  create(): this {
    this.headerSize.disconnect();
    this.headerSize.observe(this.header);
    return this;
  }

  private fitUnderHeader(): void {
    measureThenWrite(
      () => `${Math.max(0, this.header.offsetHeight - 1)}px`,
      (inset) => {
        this.content.style.paddingTop = inset;
        if (this.navigation) this.navigation.style.paddingTop = inset;
      },
    );
  }
}
