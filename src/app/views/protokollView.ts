/**
 * The log of every calibration test: grouped by machine and material, the group with the
 * latest test first and the latest test first in each. A test opens in the popup, where it
 * can be shared as text or deleted (with an undo); the whole log exports as a CSV file.
 */
import '../../styles/screens.css';
import { App } from '../App';
import type { CalibrationLog, LogRemoval } from '../collections/CalibrationLog';
import {
  type CalibrationRecord,
  dateText,
  deviationText,
  logCsv,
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
import { figureList, verdictClass, verdictWord } from './calibration/testOutcome';
import { cardButton } from './card/buttons';
import { HandOn } from './card/handOn';
import { refused } from './card/refused';
import { UndoBar } from './card/UndoBar';
import { backButton, title } from './header';
import { type DelegatedHandler, type PageOptions, PageView } from './PageView';
import { CLOSE_POPUP_EVENT } from './PopUpView';

/** The router loads the test's texts and the log with this screen's code, and hands them in. */
export { loadCalibration } from './calibration/load';

const language = () => document.documentElement.lang;

/** The tests of each machine and material, latest first, the group of the latest test first. */
function groupedTests(tests: readonly CalibrationRecord[]): CalibrationRecord[][] {
  const groups = new Map<string, CalibrationRecord[]>();
  for (const test of [...tests].sort((a, b) => b.at.localeCompare(a.at))) {
    const key = JSON.stringify([test.machine, test.material]);
    groups.set(key, [...(groups.get(key) ?? []), test]);
  }
  return [...groups.values()];
}

/** What the log screen is made with: its id, the test's texts and the log it lists. */
export interface ProtokollOptions extends Omit<PageOptions, 'className' | 'element'>, CalibrationParts {}

export class protokollView extends PageView {
  private readonly texts: CalibrationCatalogue;
  private readonly log: CalibrationLog;
  private readonly undoBar: UndoBar<LogRemoval>;
  /** One export at a time: a share sheet that never answers must not write and share the file again. */
  private readonly exportStep = new HandOn();

  override template = {
    header: () => [backButton(), title(this.texts.pruef.log)],
    content: () => [],
  };

  constructor(options: ProtokollOptions) {
    super({ id: options.id });
    this.texts = options.texts;
    this.log = options.log;
    const { pruef } = options.texts;
    this.undoBar = new UndoBar(options.log, {
      removed: pruef.removed,
      notRestored: () => pruef.not_restored,
    });
  }

  /** Follows the log, which follows other windows of the app too, then shows the screen. */
  override initialize(): this {
    this.listenTo(this.log, 'change', () => this.renderList());
    return super.initialize();
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      { type: 'click', selector: 'a.log-open', handle: (event, target) => this.open(event, target) },
      { type: 'click', selector: '.log-export', handle: (_event, button) => void this.exportCsv(button) },
    ];
  }

  override render(): this {
    this.undoBar.hide();
    this.updateContent();
    this.renderList();
    return this;
  }

  protected override backgroundKey(): string {
    return 'white';
  }

  renderList(): void {
    const { pruef } = this.texts;
    const { tests } = this.log;
    if (tests.length === 0) {
      this.el.replaceChildren(h('section', { class: 'message-box' }, h('h2', {}, pruef.empty)));
      return;
    }
    this.el.replaceChildren(
      ...groupedTests(tests).map((group) => groupList(group, this.texts)),
      h('button', { type: 'button', class: 'btn primary log-export' }, pruef.export),
      h('p', { class: 'share-status', role: 'status' }),
    );
    this.create();
  }

  private open(event: Event, target: Element): void {
    event.preventDefault();
    const record = this.log.find(target.getAttribute('data-id') ?? '');
    if (record) App.Views.popUp.html(this.card(record)).open();
  }

  /** A test's details with its buttons to share and to delete it. */
  private card(record: CalibrationRecord): HTMLElement {
    const { btn } = this.texts;
    const share = shareService(deviceBridge());
    const card = h(
      'div',
      { class: 'log-card' },
      h('h2', { class: 'popup-head' }, testHeading(record, this.texts)),
      h('p', {}, dateText(record.at, language())),
      figureList(record, this.texts, language()),
      h('p', { class: `test-verdict ${verdictClass(record.within)}` }, verdict(record.within, this.texts)),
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
  private share(event: Event, record: CalibrationRecord, step: HandOn): Promise<void> {
    const button = event.currentTarget as Element;
    const status = button.closest('.log-card')?.querySelector('.share-status') ?? null;
    return step.text(testText(record, this.texts, language()), { status, button, what: 'test' });
  }

  private async remove(event: Event, record: CalibrationRecord): Promise<void> {
    const button = event.currentTarget as Element;
    try {
      const removal = await this.log.remove(record);
      button.dispatchEvent(new CustomEvent(CLOSE_POPUP_EVENT, { bubbles: true }));
      this.undoBar.offer(removal, App.viewport.content);
    } catch (error) {
      debug('test not deleted', String(error));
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
    const file = `\uFEFF${logCsv(this.log.tests, this.texts, language())}`;
    const name = `${pruef.log}-${new Date().toISOString().slice(0, 10)}.csv`;
    const bridge = deviceBridge();
    const shareFile = outwardPlatform(bridge) ? bridge?.shareFile?.bind(bridge) : undefined;
    // The status line is the one under the button.
    const place = { status: button.nextElementSibling, button, what: 'log' };
    return this.exportStep.run(
      async () => (shareFile ? shareFile(name, file) : downloadText(name, file, 'text/csv;charset=utf-8')),
      place,
      pruef.not_exported,
    );
  }
}

function groupList(tests: CalibrationRecord[], texts: CalibrationCatalogue): HTMLElement {
  const [first] = tests;
  return h(
    'section',
    { class: 'log-group' },
    h('h2', {}, first ? testHeading(first, texts) : ''),
    h(
      'ul',
      { class: 'listview' },
      tests.map((test) =>
        h(
          'li',
          {},
          h(
            'a',
            { href: '#', class: `log-open ${verdictClass(test.within)}`, 'data-id': test.id },
            h('span', {}, dateText(test.at, language())),
            h('span', { class: 'verdict-word' }, verdictWord(test.within, texts)),
            h('span', {}, deviationText(test.deviation, language())),
          ),
        ),
      ),
    ),
  );
}
