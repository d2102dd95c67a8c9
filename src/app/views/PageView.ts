/**
 * The base class of every screen, the popup host and the entry box. It fixes the order in
 * which a screen is drawn: header, content, widgets, insets.
 *
 * Screens are made with `new X(options).initialize()`: the constructor only builds the
 * element and the fields, so that a subclass's fields exist before its first drawing.
 */
import { App } from '../App';
import { closestIn } from '../platform/dom';
import { type Emitter, type EventMap, type Listener, Subscriptions } from '../platform/events';
import { title } from './header';
import { homeContent, warmMachinePictures } from './homeContent';

/** The markup makers of a screen. */
export interface PageTemplate {
  /** The header region's children. */
  header(): Node[];
  /** The screen element's children. */
  content(): Node[];
  /** The reset button, for screens that call `addButton`. */
  reset?(): HTMLElement;
}

/** What a screen is created with. */
export interface PageOptions {
  /** The screen id, also the id of the view element. */
  id: string;
  /** The view element's style class; `main-content` when absent or empty (a route without a machine key). */
  className?: string;
  /** The view element itself, when a screen needs another kind of element than a block. */
  element?: HTMLElement;
}

/** A tap or change handler, delegated from the view element to matching descendants. */
export interface DelegatedHandler {
  type: 'click' | 'change' | 'input' | 'submit' | 'keydown' | 'pointerdown';
  selector: string;
  handle(event: Event, target: Element): void;
}

/** The base class of every screen. */
export class PageView {
  readonly id: string;
  /** The view element; kept for the whole process, detached while another screen is on view. */
  readonly el: HTMLElement;
  template: PageTemplate = {
    header: () => [title(App.i18n.main.home)],
    content: homeContent,
  };
  /** References to the parts of the content that the screen redraws. */
  subview: Record<string, unknown> = {};
  private readonly subscriptions = new Subscriptions();
  /** Clears the user's entries; calculators and spread tables provide it. */
  reset?(): this;

  constructor(options: PageOptions) {
    this.id = options.id;
    this.el = options.element ?? document.createElement('div');
    this.el.id = options.id;
    this.el.classList.add(options.className || 'main-content');
  }

  /** Shows the screen, or takes over its element that the page brought, then binds its handlers. Returns the screen. */
  initialize(): this {
    if (App.viewport.shows(this.el)) this.takeOver();
    else this.showPage();
    this.bindHandlers();
    return this;
  }

  /**
   * The screen's element came drawn with the page: what drawing it would start besides its
   * nodes. The default content is the start screen's.
   */
  protected takeOver(): void {
    const preload = this.el.querySelector<HTMLElement>(':scope > .preload');
    if (preload) warmMachinePictures(preload);
  }

  /** The screen's delegated handlers; screens override it. */
  protected handlers(): DelegatedHandler[] {
    return [];
  }

  protected bindHandlers(): void {
    for (const { type, selector, handle } of this.handlers()) {
      this.el.addEventListener(type, (event) => {
        const target = closestIn(this.el, event.target, selector);
        if (target) handle.call(this, event, target);
      });
    }
  }

  /** Subscribes to a model's or collection's event for the screen's lifetime. */
  protected listenTo<M extends EventMap, K extends keyof M>(
    source: Emitter<M>,
    name: K,
    fn: Listener<M[K]>,
  ): void {
    this.subscriptions.listenTo(source, name, fn);
  }

  /** Draws the whole screen: header, content, widgets. */
  showPage(): this {
    this.updateHeader();
    this.render();
    this.create();
    return this;
  }

  /** Replaces the header region by the screen's header. */
  updateHeader(): this {
    App.viewport.updateHeader(this.template.header());
    return this;
  }

  /** Fills the view element from the template and puts it into the frame. */
  render(): this {
    this.el.replaceChildren(...this.template.content());
    this.updateContent();
    return this;
  }

  /** Moves the view element into a new content region, over the screen's background. */
  updateContent(): this {
    App.viewport.updateContent(this.el).background(this.backgroundKey());
    return this;
  }

  /** The background key of the screen: a machine key, "white", or none for the start picture. */
  protected backgroundKey(): string | undefined {
    return undefined;
  }

  /** Builds widgets and fits the content and navigation regions under the header. */
  create(): this {
    App.viewport.create();
    return this;
  }

  /** Shows the one reset button at the right-hand end of the header. */
  addButton(): void {
    const makeButton = this.template.reset;
    const viewport = App.viewport;
    if (!makeButton || viewport.header.querySelector('.btn-reset')) return;
    const button = makeButton();
    button.addEventListener('click', (event) => {
      event.preventDefault();
      this.reset?.();
    });
    viewport.addButtonToHeader(button);
  }

  /** Removes the view element from the page and drops every subscription. */
  dispose(): void {
    this.el.remove();
    this.subscriptions.stopListening();
  }
}
