/**
 * The application record: a season's applications, newest first, of every field or of one
 * (see `record/RecordList`), under the way to record a new one, by machine. A
 * record opens in the popup, where it can be shared as text, edited or deleted (with an undo),
 * and shows the calibration test behind it; the season exports as a CSV file. It follows the
 * record's changes as the log does (see `card/StoredListView`).
 */
import '../../styles/screens.css';
import { App } from '../App';
import type { ApplicationRecords, RecordRemoval } from '../collections/ApplicationRecords';
import {
  type ApplicationRecord,
  detailLines,
  machineText,
  recordDate,
  recordHeading,
  recordsCsv,
  recordText,
} from '../models/applicationRecord';
import { FAMILIES, machines } from '../models/machines';
import type { RecordCatalogue } from '../nls/texts';
import { h } from '../platform/dom';
import { editRecordRoute, linkTo, newRecordRoute } from '../platform/routes';
import { linkButton } from './card/buttons';
import { entryCard } from './card/entryCard';
import { exportCsv } from './card/exportFile';
import { figureList } from './card/figureList';
import { StoredListView } from './card/StoredListView';
import { backButton, title } from './header';
import type { DelegatedHandler, PageOptions } from './PageView';
import type { RecordParts } from './record/load';
import { RecordList, type Shown } from './record/RecordList';
import { recordRefusal } from './record/refusal';
import { testLine } from './record/testLine';

const language = () => document.documentElement.lang;

/** What the list screen is made with: its id, the record's texts and the record it lists. */
export interface AusbringungOptions extends Omit<PageOptions, 'className' | 'element'>, RecordParts {}

export class ausbringungView extends StoredListView<RecordRemoval> {
  private readonly texts: RecordCatalogue;
  private readonly records: ApplicationRecords;
  private readonly list: RecordList;
  private shown: Shown | undefined;
  private readonly parts: {
    empty: HTMLElement;
    exporter: HTMLElement;
    newRecord: HTMLElement;
  };

  override template = {
    header: () => [backButton(), title(this.texts.main.ausbringung)],
    content: () => [],
  };

  constructor(options: AusbringungOptions) {
    const { rec } = options.texts;
    super(options.id, options.records, {
      removed: rec.removed,
      notRestored: (error) => recordRefusal(rec.not_restored, error, options.texts),
    });
    this.texts = options.texts;
    this.records = options.records;
    this.list = new RecordList(options.texts);
    this.parts = {
      empty: h('section', { class: 'message-box' }, h('h2', {}, rec.empty), h('p', {}, rec.empty_hint)),
      exporter: h('button', { type: 'button', class: 'btn log-export record-export' }, rec.export),
      newRecord: h(
        'button',
        { type: 'button', class: 'btn primary record-new', 'aria-haspopup': 'dialog' },
        rec.new_for,
      ),
    };
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      { type: 'click', selector: 'a.record-open', handle: (event, target) => this.open(event, target) },
      { type: 'change', selector: '.record-filters select', handle: () => this.renderList() },
      { type: 'click', selector: '.record-new', handle: () => this.chooseMachine() },
      { type: 'click', selector: '.record-export', handle: (_event, button) => void this.exportCsv(button) },
    ];
  }

  /** Draws the choices and the list anew. */
  renderList(): void {
    const { empty, exporter, newRecord } = this.parts;
    const none = this.records.records.length === 0;
    this.shown = none ? undefined : this.list.draw(this.records.records);
    this.el.replaceChildren(
      newRecord,
      ...(none ? [empty] : [this.list.filters, this.list.list, exporter, this.exportStatus]),
    );
    this.create();
  }

  /** The machines to record an application of, from scratch, in the popup, in the menus' order. */
  private chooseMachine(): void {
    const { rec } = this.texts;
    const inOrder = FAMILIES.flatMap((family) => machines.filter((machine) => machine.family === family));
    const links = inOrder.map(({ key }) =>
      h('li', {}, h('a', { href: linkTo(newRecordRoute(key)) }, machineText(key, this.texts))),
    );
    App.Views.popUp
      .html([h('h2', { class: 'popup-head' }, rec.new_for), h('ul', { class: 'listview' }, links)])
      .open();
  }

  private open(event: Event, target: Element): void {
    event.preventDefault();
    const record = this.records.find(target.getAttribute('data-id') ?? '');
    if (record) App.Views.popUp.html(this.card(record)).open();
  }

  /** A record's details, its calibration test, and its buttons to share, edit and delete it. */
  private card(record: ApplicationRecord): HTMLElement {
    const { rec } = this.texts;
    const details = [
      h('h2', { class: 'popup-head' }, recordHeading(record)),
      h('p', {}, `${recordDate(record, language())} · ${machineText(record.machine, this.texts)}`),
      figureList(detailLines(record, this.texts, language())),
      testLine(record, this.texts, language()),
    ];
    const edit = linkButton(linkTo(editRecordRoute(record.id)), rec.edit_button, 'record-edit');
    return entryCard('log-card record-card', details, [edit], {
      kind: 'record',
      what: 'record',
      text: () => recordText(record, this.texts, language()),
      remove: () => this.records.remove(record),
      undoBar: this.undoBar,
      notDeleted: (error) => recordRefusal(rec.not_deleted, error, this.texts),
    });
  }

  /** The season's records, oldest first, as a CSV file; a refusal is told under the button. */
  private exportCsv(button: Element): Promise<void> {
    const { main, rec } = this.texts;
    const shown = this.shown;
    if (!shown) return Promise.resolve();
    const name = `${main.ausbringung}-${shown.season.replace('/', '-')}.csv`;
    const csv = recordsCsv([...shown.seasonRecords].reverse(), this.texts, language());
    const place = { status: this.exportStatus, button, what: 'records' };
    return exportCsv(this.exportStep, name, csv, place, rec.not_exported);
  }
}
