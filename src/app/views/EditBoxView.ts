/**
 * The calculator's numeric entry box, shown in the shared popup. It hands an accepted
 * entry to the model unchanged and asks the popup to close; it never takes over the page.
 */
import { App } from '../App';
import { isNumericEntry } from '../models/numericEntry';
import type { QuantityKey, rechnerModel } from '../models/rechnerModel';
import { nameWithUnit, unitOf } from '../nls/texts';
import { h } from '../platform/dom';
import { type DelegatedHandler, type PageTemplate, PageView } from './PageView';
import { CLOSE_POPUP_EVENT } from './PopUpView';

const FIRST_FOCUS_MS = 300;
const REFOCUS_MS = 50;
const FIELD_ID = 'editbox-value';

/** What an entry box is made with. */
interface EditBoxOptions {
  /** The model that receives the accepted entry. */
  model: rechnerModel;
  /** The quantity the box edits. */
  key: QuantityKey;
}

/** The entry box for one quantity; one is made for each tap and discarded when the popup closes. */
export class EditBoxView extends PageView {
  declare readonly el: HTMLFormElement;
  /** The model that receives the accepted entry. */
  readonly model: rechnerModel;
  /** The quantity the box edits. */
  readonly key: QuantityKey;
  private readonly field: HTMLInputElement;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  /** A change of route (the browser's Back) leaves the calculator: the box closes as aborted. */
  private readonly leave = (): void => this.abort();
  override template: PageTemplate = { header: () => [], content: () => this.content() };

  constructor({ model, key }: EditBoxOptions) {
    // novalidate: the box applies its own numeric test and shows no browser message.
    super({ id: 'editbox', className: 'edit-box', element: h('form', { novalidate: true }) });
    this.model = model;
    this.key = key;
    this.field = numberField();
  }

  /** Draws the box and binds its handlers; it is discarded when the popup closes. */
  override initialize(): this {
    this.render();
    this.bindHandlers();
    // The submit goes to the form itself; the keyboard's confirm key submits too, so it acts as "Speichern".
    this.el.addEventListener('submit', (event) => this.save(event));
    this.field.addEventListener('input', () => this.field.removeAttribute('aria-invalid'));
    window.addEventListener('hashchange', this.leave);
    return this;
  }

  protected override handlers(): DelegatedHandler[] {
    return [{ type: 'click', selector: 'button[name="abort"]', handle: () => this.abort() }];
  }

  private content(): Node[] {
    const { btn } = App.i18n;
    return [
      h(
        'h2',
        { class: 'popup-head' },
        h('label', { for: FIELD_ID }, nameWithUnit(unitOf(this.key, App.i18n))),
      ),
      h(
        'div',
        { class: 'control-group', role: 'group' },
        this.field,
        h(
          'div',
          { class: 'control-buttons' },
          h('button', { type: 'submit', name: 'save', class: 'btn primary' }, btn.save),
          h('button', { type: 'button', name: 'abort', class: 'btn' }, btn.abort),
        ),
      ),
    ];
  }

  /** Draws the box with an empty field and puts the focus into it 300 ms later. */
  override render(): this {
    this.el.replaceChildren(...this.template.content());
    this.setFocus(FIRST_FOCUS_MS);
    return this;
  }

  /** Puts the focus into the field after `ms`, unless the box has been closed by then. */
  setFocus(ms: number): void {
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      if (!this.closed) this.field.focus();
    }, ms);
  }

  /** Hands a numeric entry to the model as typed and closes; otherwise empties the field. */
  save(event?: Event): void {
    event?.preventDefault();
    if (this.closed) return;
    const text = this.field.value;
    if (!isNumericEntry(text)) {
      this.reject();
      return;
    }
    this.model.setKey(this.key, text);
    this.close();
  }

  private reject(): void {
    this.field.value = '';
    this.field.setAttribute('aria-invalid', 'true');
    this.setFocus(REFOCUS_MS);
  }

  /** Closes without touching the model. */
  abort(): void {
    this.close();
  }

  /** Asks the popup to close; the box is discarded once the popup has closed. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.el.dispatchEvent(new CustomEvent(CLOSE_POPUP_EVENT, { bubbles: true }));
  }

  /** Removes the box; a box closed by the overlay or the back button ends here too. */
  override dispose(): void {
    this.closed = true;
    clearTimeout(this.focusTimer);
    window.removeEventListener('hashchange', this.leave);
    super.dispose();
  }
}

/**
 * A text field, not `type="number"`: a number field silently drops what it cannot parse
 * (a typed "12,5" reads back as "125"), while the entry must reach the numeric test as
 * typed. The full keyboard reaches "." and "-" on every phone; a German decimal pad offers only ",".
 */
function numberField(): HTMLInputElement {
  return h('input', {
    id: FIELD_ID,
    name: 'value',
    type: 'text',
    inputmode: 'text',
    enterkeyhint: 'done',
    autocomplete: 'off',
    autocapitalize: 'off',
    autocorrect: 'off',
    spellcheck: 'false',
    placeholder: App.i18n.btn.please_input,
    class: 'number-field',
  });
}
