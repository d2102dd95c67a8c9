/**
 * The one shared popup, on the native modal dialog. Screens fill it and open it; a link
 * inside closes it first and changes the route only when it has completely closed.
 */
import { App, type Disposable, type PopUp, type PopUpContent } from '../App';
import { animate } from '../platform/animate';
import { h, measureThenWrite } from '../platform/dom';
import { takeOverNode } from './firstScreen';
import { type DelegatedHandler, type PageTemplate, PageView } from './PageView';
import { SLIDE_IN, SLIDE_MS, SLIDE_OUT } from './popupSlide';

/** The DOM event an inner view sends upwards to ask the popup to close. */
export const CLOSE_POPUP_EVENT = 'closePopUp';

/** Where the popup's vertical centre sits, as far as the popup still fits the window. */
const CENTRE_FROM_TOP = 130;

/** The shared popup, `popUp` of `App.Views`. */
export class PopUpView extends PageView implements PopUp {
  declare readonly el: HTMLDialogElement;
  // The popup never takes over the page frame, so it has no header or content of its own.
  override template: PageTemplate & { btn_close(): HTMLElement } = {
    header: () => [],
    content: () => [],
    /** The close button, last item of content filled through `html`. */
    btn_close: (): HTMLElement =>
      h('a', { href: '#', class: 'closePopUp btn', role: 'button' }, App.i18n.btn.close),
  };
  /** The route to go to once the popup has completely closed. */
  newDestination: string | undefined;
  private readonly box: HTMLElement;
  private closing = false;
  /**
   * Whether the popup has run an animation since they were last stopped: they fill, so they
   * hold their last frame until cancelled. Asking for them forces a style recalculation,
   * which the disclaimer's first opening would pay for nothing.
   */
  private animated = false;
  /** Set when the content is replaced: its next opening shows it from the top. Scrolling forces a layout. */
  private refilled = false;
  private returnFocus: HTMLElement | null = null;
  /** The view whose element fills the popup; disposed when the content is replaced or the popup closes. */
  private shown: Disposable | undefined;

  /** Takes over the popup that the page brought, open with the disclaimer, or makes one. */
  constructor() {
    const drawn = takeOverNode<HTMLDialogElement>('dialog#mainpopup');
    super({ id: 'mainpopup', className: 'popup', element: drawn ?? h('dialog') });
    this.box = this.el.querySelector<HTMLElement>(':scope > .popup-box') ?? h('div', { class: 'popup-box' });
    if (!drawn) this.el.append(this.box);
  }

  /** Binds the handlers only: the popup never takes over the page frame. */
  override initialize(): this {
    this.bindHandlers();
    this.el.addEventListener(CLOSE_POPUP_EVENT, () => this.close());
    this.el.addEventListener('close', () => this.onClosed());
    // Escape acts like the back button: close with the transition, no route change.
    this.el.addEventListener('cancel', (event) => {
      event.preventDefault();
      this.close();
    });
    // A tap on the dialog's own box, outside its content, is a tap on the overlay.
    this.el.addEventListener('click', (event) => {
      if (event.target === this.el) this.close(event);
    });
    return this;
  }

  protected override handlers(): DelegatedHandler[] {
    const route = (event: Event, target: Element) => this.closeAndRoute(event, target);
    return [
      { type: 'click', selector: 'li > a', handle: route },
      { type: 'click', selector: '.link', handle: route },
      { type: 'click', selector: '.closePopUp', handle: (event) => this.close(event) },
    ];
  }

  /** Replaces the content with `content` followed by the close button; `view` owns that content. */
  html(content: PopUpContent, view?: Disposable): this {
    const nodes = typeof content === 'function' ? content() : content;
    this.replaceContent([...(Array.isArray(nodes) ? nodes : [nodes]), this.template.btn_close()], view);
    return this;
  }

  /** Replaces the content with the view element alone, without a close button; `view` owns it. */
  override render(element?: HTMLElement, view?: Disposable): this {
    this.replaceContent(element ? [element] : [], view);
    return this;
  }

  /** A view's subscriptions would keep it, and its nodes, alive after the popup lets go of it. */
  private replaceContent(nodes: Node[], view: Disposable | undefined): void {
    this.disposeShown();
    this.box.replaceChildren(...nodes);
    this.refilled = true;
    this.shown = view;
  }

  private disposeShown(): void {
    const shown = this.shown;
    this.shown = undefined;
    shown?.dispose();
  }

  /** Attaches the popup to `target` (the page body). */
  appendTo(target: HTMLElement): this {
    // Moving it would end the modal state of the popup that came open with the page.
    if (this.el.parentElement !== target) target.append(this.el);
    return this;
  }

  /** Whether the popup is open; once it has begun to slide closed it no longer counts as open. */
  isOpen(): boolean {
    return this.el.open && !this.closing;
  }

  /** Opens the popup with a slide-down, or in place with `slide: false`; focus moved inside. */
  open({ slide = true }: { slide?: boolean } = {}): this {
    if (!this.el.open) {
      const active = document.activeElement;
      this.returnFocus = active instanceof HTMLElement ? active : null;
      this.el.showModal();
    }
    // Filled again while sliding closed: it stays open, and the earlier tap's route is void.
    this.closing = false;
    this.newDestination = undefined;
    this.stopAnimations();
    this.place();
    if (this.refilled) this.box.scrollTop = 0;
    this.refilled = false;
    if (slide) this.slideDown();
    return this;
  }

  private slideDown(): void {
    this.animated = true;
    void animate(this.el, SLIDE_IN, SLIDE_MS);
  }

  /**
   * Puts the popup's centre 130 px below the status bar, as far as it still fits between the
   * system bars; its margins (the style sheet's) keep it clear of them.
   */
  private place(): void {
    measureThenWrite(
      () => {
        const style = getComputedStyle(this.el);
        return {
          height: this.el.offsetHeight,
          bars: parseFloat(style.marginTop) + parseFloat(style.marginBottom),
        };
      },
      ({ height, bars }) => {
        const fitting = Math.min(CENTRE_FROM_TOP - height / 2, window.innerHeight - bars - height);
        this.el.style.top = `${Math.max(0, fitting)}px`;
      },
    );
  }

  /** Closes the popup with its transition; from a tap, suppresses the tap's default effect. */
  close(event?: Event): void {
    event?.preventDefault();
    if (!this.el.open || this.closing) return;
    this.closing = true;
    this.animated = true;
    void animate(this.el, SLIDE_OUT, SLIDE_MS).then(() => {
      if (this.closing) this.el.close();
    });
  }

  /** Stores the tapped link's target and closes; the route follows when the popup has closed. */
  closeAndRoute(event: Event, target: Element): void {
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href === null) this.close();
    else this.closeAndGo(href);
  }

  /** Closes, then goes to `href` once the popup has completely closed. */
  closeAndGo(href: string): void {
    this.newDestination = href;
    this.close();
  }

  private onClosed(): void {
    this.closing = false;
    this.stopAnimations();
    // The element that had the focus may have been redrawn away meanwhile; the screen then takes it.
    const back = this.returnFocus?.isConnected ? this.returnFocus : App.viewport?.content;
    back?.focus({ preventScroll: true });
    this.returnFocus = null;
    this.disposeShown();
    this.newLocation();
  }

  private stopAnimations(): void {
    if (!this.animated) return;
    this.animated = false;
    for (const animation of this.el.getAnimations?.() ?? []) animation.cancel();
  }

  /** Sets the pending destination as the route fragment, if there is one, and clears it. */
  newLocation(): void {
    const destination = this.newDestination;
    this.newDestination = undefined;
    if (destination === undefined) return;
    const fragment = destination.startsWith('#') ? destination.slice(1) : destination;
    window.location.hash = fragment;
  }
}
