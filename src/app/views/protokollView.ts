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
import { h } from '../platform/dom';
import { type CalibrationParts, loadCalibration } from './calibration/load';
import { LogList } from './calibration/logList';
import { refusalText } from './calibration/refusal';
import { testFigures, verdictClass } from './calibration/testOutcome';
import { entryCard } from './card/entryCard';
import { exportCsv } from './card/exportFile';
import { placeChildren } from './card/placeChildren';
import { StoredListView } from './card/StoredListView';
import { backButton, title } from './header';
import type { DelegatedHandler, PageOptions } from './PageView';

/** The maker of the log's screen once the test's texts and the log have come: what the router calls with this screen's code. */
export async function logScreen(): Promise<() => protokollView> {
  const parts = await loadCalibration();
  return () => new protokollView({ id: 'protokoll', ...parts }).initialize();
}

const language = () => document.documentElement.lang;

/** From this share of its room on, the log says that the store nears its limit. */
const NEARLY_FULL = 0.8;

/** What the log screen is made with: its id, the test's texts and the log it lists. */
export interface ProtokollOptions extends Omit<PageOptions, 'className' | 'element'>, CalibrationParts {}

export class protokollView extends StoredListView<LogRemoval> {
  private readonly texts: CalibrationCatalogue;
  private readonly log: CalibrationLog;
  private readonly list: LogList;
  private readonly parts: {
    empty: HTMLElement;
    notice: HTMLElement;
    exporter: HTMLElement;
  };

  override template = {
    header: () => [backButton(), title(this.texts.pruef.log)],
    content: () => [],
  };

  constructor(options: ProtokollOptions) {
    const { pruef } = options.texts;
    super(options.id, options.log, {
      removed: pruef.removed,
      notRestored: (error) => refusalText(pruef.not_restored, error, options.texts),
    });
    this.texts = options.texts;
    this.log = options.log;
    this.list = new LogList(options.texts);
    this.parts = {
      empty: h('section', { class: 'message-box' }, h('h2', {}, pruef.empty)),
      notice: h('p', { class: 'log-notice', role: 'status' }),
      exporter: h('button', { type: 'button', class: 'btn primary log-export' }, pruef.export),
    };
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      { type: 'click', selector: 'a.log-open', handle: (event, target) => this.open(event, target) },
      { type: 'click', selector: '.log-export', handle: (_event, button) => void this.exportCsv(button) },
    ];
  }

  /** The list is drawn again in short tasks, what is on screen first. */
  protected override beforeShown(): void {
    this.list.clear();
  }

  /** Draws the list anew where it changed, with the notice when the store nears its limit. */
  renderList(): void {
    const { entries } = this.log;
    const { empty, notice, exporter } = this.parts;
    const share = this.log.storeShare();
    const full = share >= NEARLY_FULL;
    notice.textContent = full
      ? this.texts.pruef.store_share.replace('{percent}', String(Math.round(share * 100)))
      : '';
    placeChildren(
      this.el,
      entries.length === 0
        ? [empty]
        : [...(full ? [notice] : []), ...this.list.draw(entries), exporter, this.exportStatus],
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
    const { pruef } = this.texts;
    const details = [
      h('h2', { class: 'popup-head' }, testHeading(record, this.texts) || pruef.incomplete),
      isComplete(record) ? null : h('p', { class: 'log-incomplete' }, pruef.incomplete_note),
      h('p', {}, dateText(record.at, this.texts, language())),
      testFigures(record, this.texts, language()),
      record.within === undefined
        ? null
        : h(
            'p',
            { class: `test-verdict ${verdictClass(record.within)}` },
            verdict(record.within, this.texts),
          ),
    ];
    return entryCard('log-card', details, [], {
      kind: 'log',
      what: 'test',
      ...(isComplete(record) && { text: () => testText(record, this.texts, language()) }),
      remove: () => this.log.remove(record),
      undoBar: this.undoBar,
      notDeleted: (error) => refusalText(pruef.not_deleted, error, this.texts),
    });
  }

  /** The whole log as a CSV file; a refusal is told under the button. */
  private exportCsv(button: Element): Promise<void> {
    const { pruef } = this.texts;
    const name = `${pruef.log}-${new Date().toISOString().slice(0, 10)}.csv`;
    const csv = logCsv(this.log.entries, this.texts, language());
    const place = { status: this.exportStatus, button, what: 'log' };
    return exportCsv(this.exportStep, name, csv, place, pruef.not_exported);
  }
}
