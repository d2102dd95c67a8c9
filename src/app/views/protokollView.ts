/**
 * The log of every calibration test: grouped by machine and material, the group with the
 * latest test first and the latest test first in each, and the entries it cannot read whole
 * apart (see `calibration/logList`). A test opens in the popup, where it can be shared as text
 * or deleted (with an undo); the whole log exports as a CSV file. It follows the log's changes
 * while it is on view, and draws what changed meanwhile when it is shown again.
 */
import '../../styles/screens.css';
import { App } from '../App';
import type { CalibrationLog, LogRemoval } from '../collections/CalibrationLog';
import { logCsv } from '../models/calibrationCsv';
import {
  dateText,
  isComplete,
  type LogEntry,
  testHeading,
  testText,
  verdict,
} from '../models/calibrationRecord';
import type { CalibrationCatalogue } from '../nls/texts';
import { deviceBridge, outwardPlatform } from '../platform/device';
import { h } from '../platform/dom';
import { downloadText } from '../platform/download';
import { debug } from '../platform/log';
import { shareService } from '../platform/share';
import type { CalibrationParts } from './calibration/load';
import { LogList } from './calibration/logList';
import { refusalText } from './calibration/refusal';
import { figureList, verdictClass } from './calibration/testOutcome';
import { cardButton } from './card/buttons';
import { HandOn } from './card/handOn';
import { placeChildren } from './card/placeChildren';
import { refused } from './card/refused';
import { UndoBar } from './card/UndoBar';
import { backButton, title } from './header';
import { type DelegatedHandler, type PageOptions, PageView } from './PageView';
import { CLOSE_POPUP_EVENT } from './PopUpView';

/** The router loads the test's texts and the log with this screen's code, and hands them in. */
export { loadCalibration } from './calibration/load';

const language = () => document.documentElement.lang;

/** From this share of its room on, the log says that the store nears its limit. */
const NEARLY_FULL = 0.8;

/** What the log screen is made with: its id, the test's texts and the log it lists. */
export interface ProtokollOptions extends Omit<PageOptions, 'className' | 'element'>, CalibrationParts {}

export class protokollView extends PageView {
  private readonly texts: CalibrationCatalogue;
  private readonly log: CalibrationLog;
  private readonly undoBar: UndoBar<LogRemoval>;
  private readonly list: LogList;
  /** One export at a time: a share sheet that never answers must not write and share the file again. */
  private readonly exportStep = new HandOn();
  private readonly parts: {
    empty: HTMLElement;
    notice: HTMLElement;
    exporter: HTMLElement;
    status: HTMLElement;
  };

  override template = {
    header: () => [backButton(), title(this.texts.pruef.log)],
    content: () => [],
  };

  constructor(options: ProtokollOptions) {
    super({ id: options.id });
    this.texts = options.texts;
    this.log = options.log;
    this.list = new LogList(options.texts);
    const { pruef } = options.texts;
    this.undoBar = new UndoBar(options.log, {
      removed: pruef.removed,
      notRestored: (error) => refusalText(pruef.not_restored, error, this.texts),
    });
    this.parts = {
      empty: h('section', { class: 'message-box' }, h('h2', {}, pruef.empty)),
      notice: h('p', { class: 'log-notice', role: 'status' }),
      exporter: h('button', { type: 'button', class: 'btn primary log-export' }, pruef.export),
      status: h('p', { class: 'share-status', role: 'status' }),
    };
  }

  /** Follows the log, which follows other windows of the app too, while the screen is on view; then shows the screen. */
  override initialize(): this {
    this.listenTo(this.log, 'change', () => {
      if (App.viewport.shows(this.el)) this.renderList();
    });
    return super.initialize();
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      { type: 'click', selector: 'a.log-open', handle: (event, target) => this.open(event, target) },
      { type: 'click', selector: '.log-export', handle: (_event, button) => void this.exportCsv(button) },
    ];
  }

  /** Shows the screen, its list drawn again in short tasks: a hidden log follows no change until then. */
  override render(): this {
    this.undoBar.hide();
    this.list.clear();
    this.updateContent();
    this.renderList();
    return this;
  }

  protected override backgroundKey(): string {
    return 'white';
  }

  /** Draws the list anew where it changed, with the notice when the store nears its limit. */
  renderList(): void {
    const { entries } = this.log;
    const { empty, notice, exporter, status } = this.parts;
    const share = this.log.storeShare();
    const full = share >= NEARLY_FULL;
    notice.textContent = full
      ? this.texts.pruef.store_share.replace('{percent}', String(Math.round(share * 100)))
      : '';
    placeChildren(
      this.el,
      entries.length === 0
        ? [empty]
        : [...(full ? [notice] : []), ...this.list.draw(entries), exporter, status],
    );
    this.create();
  }

  private open(event: Event, target: Element): void {
    event.preventDefault();
    const record = this.log.find(target.getAttribute('data-id') ?? '');
    if (record) App.Views.popUp.html(this.card(record)).open();
  }

  /** An entry's details with its buttons to share (a whole test) and to delete it. */
  private card(record: LogEntry): HTMLElement {
    const { btn, pruef } = this.texts;
    const share = isComplete(record) ? shareService(deviceBridge()) : undefined;
    const card = h(
      'div',
      { class: 'log-card' },
      h('h2', { class: 'popup-head' }, testHeading(record, this.texts) || pruef.incomplete),
      isComplete(record) ? null : h('p', { class: 'log-incomplete' }, pruef.incomplete_note),
      h('p', {}, dateText(record.at, this.texts, language())),
      figureList(record, this.texts, language()),
      record.within === undefined
        ? null
        : h(
            'p',
            { class: `test-verdict ${verdictClass(record.within)}` },
            verdict(record.within, this.texts),
          ),
      h(
        'div',
        { class: 'result-buttons' },
        share ? cardButton('log-share', btn.share) : null,
        cardButton('log-delete', btn.reset),
      ),
      h('p', { class: 'share-status', role: 'status' }),
    );
    const step = new HandOn();
    card.querySelector('.log-share')?.addEventListener('click', (e) => void this.share(e, record, step));
    card.querySelector('.log-delete')?.addEventListener('click', (e) => void this.remove(e, record));
    return card;
  }

  /** Shares a test through its card's share step, one share at a time. */
  private share(event: Event, record: LogEntry, step: HandOn): Promise<void> {
    const button = event.currentTarget as Element;
    return step.text(testText(record, this.texts, language()), {
      status: statusOf(button),
      button,
      what: 'test',
    });
  }

  /** Deletes an entry and offers to undo it; a refusal is told on the card, with its reason. */
  private async remove(event: Event, record: LogEntry): Promise<void> {
    const button = event.currentTarget as Element;
    try {
      const removal = await this.log.remove(record);
      button.dispatchEvent(new CustomEvent(CLOSE_POPUP_EVENT, { bubbles: true }));
      this.undoBar.offer(removal, App.viewport.content);
    } catch (error) {
      debug('test not deleted', String(error));
      const status = statusOf(button);
      if (status) status.textContent = refusalText(this.texts.pruef.not_deleted, error, this.texts);
      refused(button);
    }
  }

  /**
   * The whole log as a CSV file: through the share sheet in the apps, as a download in a
   * browser. A byte-order mark first, so that spreadsheets read it as UTF-8. A refusal is
   * told under the button.
   */
  private exportCsv(button: Element): Promise<void> {
    const { pruef } = this.texts;
    const file = `\uFEFF${logCsv(this.log.entries, this.texts, language())}`;
    const name = `${pruef.log}-${new Date().toISOString().slice(0, 10)}.csv`;
    const bridge = deviceBridge();
    const shareFile = outwardPlatform(bridge) ? bridge?.shareFile?.bind(bridge) : undefined;
    const place = { status: this.parts.status, button, what: 'log' };
    return this.exportStep.run(
      async () => (shareFile ? shareFile(name, file) : downloadText(name, file, 'text/csv;charset=utf-8')),
      place,
      pruef.not_exported,
    );
  }
}

/** The status line of the card that holds `button`. */
function statusOf(button: Element): Element | null {
  return button.closest('.log-card')?.querySelector('.share-status') ?? null;
}
