/**
 * The form of an application record, one screen for every machine, which its route tells what
 * it is for as it is shown: a new record of a machine,
 * filled from the done job its planner left (once) or empty, dated now; or a stored record to
 * edit, which saving replaces in one write. Saved, it goes on to the list in the place of the
 * form; refused, the form stays as typed and says why.
 */
import '../../styles/screens.css';
import { App } from '../App';
import type { ApplicationRecords } from '../collections/ApplicationRecords';
import { type ApplicationRecord, machineText, recordOfJob } from '../models/applicationRecord';
import { machineOf } from '../models/machines';
import type { RecordCatalogue } from '../nls/texts';
import { h } from '../platform/dom';
import { debug } from '../platform/log';
import { currentFragment, linkTo, recordsRoute } from '../platform/routes';
import { refused } from './card/refused';
import { takeHandOver } from './card/testLink';
import { backButton, title } from './header';
import { type DelegatedHandler, type PageOptions, PageView } from './PageView';
import type { RecordParts } from './record/load';
import { RecordForm } from './record/RecordForm';
import { recordRefusal } from './record/refusal';

const language = () => document.documentElement.lang;

/** What the route on view opens the form for: a new record of a machine, or a stored record to edit. */
function recordTarget(): { machine: string } | { id: string } {
  const fragment = currentFragment();
  // The machine or the id is the route's last part; a stored record's id is no machine key.
  const key = fragment.slice(fragment.lastIndexOf('/') + 1);
  return machineOf(key) ? { machine: key } : { id: key };
}

export interface AusbringungFormOptions extends Omit<PageOptions, 'className' | 'element'>, RecordParts {}

export class ausbringungFormView extends PageView {
  private readonly texts: RecordCatalogue;
  private readonly records: ApplicationRecords;
  /** The form on view, with the record it edits. */
  private form: RecordForm | undefined;
  private editing: ApplicationRecord | undefined;
  private readonly heading = h('h2', { class: 'test-heading' });
  private readonly status = h('p', { class: 'share-status', role: 'status' });

  override template = {
    header: () => [backButton(), title(this.texts.main.ausbringung)],
    content: () => [],
  };

  constructor(options: AusbringungFormOptions) {
    super({ id: options.id });
    this.texts = options.texts;
    this.records = options.records;
  }

  protected override handlers(): DelegatedHandler[] {
    return [{ type: 'submit', selector: 'form', handle: (event) => void this.submit(event) }];
  }

  /** Takes up what the form is for: the record to edit, or a new record from the done job left for its machine or from scratch. */
  override render(): this {
    const { rec } = this.texts;
    this.status.textContent = '';
    const target = recordTarget();
    this.editing = 'id' in target ? this.records.find(target.id) : undefined;
    const machine = 'machine' in target ? target.machine : this.editing?.machine;
    if (!machine) return this.notFound();
    this.form = new RecordForm(this.texts, machine);
    const job = this.editing ? undefined : takeHandOver(App.handOver.record, machine);
    if (this.editing) this.form.fill(this.editing, language());
    else if (job) this.form.fill(recordOfJob(job, new Date()), language());
    else this.form.clear(new Date());
    this.heading.textContent = `${this.editing ? rec.edit : rec.new} – ${machineText(machine, this.texts)}`;
    this.el.className = machine;
    this.el.replaceChildren(this.heading, this.form.el, this.status);
    this.updateContent();
    return this;
  }

  protected override backgroundKey(): string {
    return this.form?.machine ?? 'white';
  }

  /** A record to edit that is no longer stored (deleted here or in another window), or a route to neither. */
  private notFound(): this {
    this.form = undefined;
    this.el.className = 'main-content';
    this.el.replaceChildren(
      h(
        'section',
        { class: 'message-box' },
        h('h2', {}, this.texts.rec.not_found),
        h('p', {}, h('a', { href: linkTo(recordsRoute()) }, this.texts.main.ausbringung)),
      ),
    );
    this.updateContent();
    return this;
  }

  /** Saves the record when every entry can be one; else marks what is wrong. */
  private async submit(event: Event): Promise<void> {
    event.preventDefault();
    const form = this.form;
    if (!form) return;
    const { rec } = this.texts;
    const faults = form.faults(language());
    form.mark(faults);
    if (faults.size > 0) {
      this.status.textContent = rec.check;
      return;
    }
    const button = form.el.querySelector('.record-save');
    try {
      const record = form.record();
      if (this.editing) await this.records.replace(this.editing.id, record);
      else await this.records.save(record);
    } catch (error) {
      debug('record not saved', String(error));
      this.status.textContent = recordRefusal(rec.not_saved, error, this.texts);
      refused(button);
      return;
    }
    // The list takes the form's place in the history, so that back leads to where the form
    // came from, and it is seen from its top, not where the form was left.
    window.scrollTo(0, 0);
    App.viewport.content.scrollTop = 0;
    window.location.replace(linkTo(recordsRoute()));
  }
}
