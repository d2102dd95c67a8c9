/**
 * The result card: the machine settings of one result record, inside the shared popup, with
 * the buttons to keep it as a favourite or remove it, and the ways on from it. The card is
 * drawn completely anew at every change of its favourites collection, from its record and
 * that collection.
 */
import '../../styles/screens.css';
import { App, type PlanStart, type TestStart } from '../App';
import type { FavoritCollection, Removal } from '../collections/FavoritCollection';
import { hasTest, machineOf } from '../models/machines';
import type { Favourite, ResultRecord } from '../models/ResultRecord';
import { resultModel } from '../models/resultModel';
import { holdsSeed } from '../models/seedTables';
import { settingLine } from '../models/settingsText';
import { text } from '../nls/texts';
import { append, h } from '../platform/dom';
import { loadDocument } from '../platform/loader';
import { debug } from '../platform/log';
import { isSafeKey, vehicleDataPath } from '../platform/paths';
import { favouritesRoute, homeRoute, linkTo, spreadTableRoute } from '../platform/routes';
import { leadingNumber } from './calibration/fields';
import { cardButton, closeButton, homeButton, linkButton } from './card/buttons';
import { HandOn } from './card/handOn';
import { planButton } from './card/planLink';
import { refused } from './card/refused';
import { TapGuard } from './card/tapGuard';
import { seedRateButton, testButton } from './card/testLink';
import { UndoBar } from './card/UndoBar';
import { type DelegatedHandler, PageView } from './PageView';
import { CLOSE_POPUP_EVENT } from './PopUpView';
import { fadeIn, fadeOut } from './seed/fade';
import { favouriteUndoTexts } from './seed/favouriteUndo';
import { banner, grassKeys, grassList, settingsList } from './seed/resultParts';
import { shareRecord, shareRow } from './seed/shareButton';
import { BUSY_AFTER_MS, busyMark } from './ViewPort';

interface ResultCardOptions {
  /** Where the card looks for its record, and adds or removes it. */
  collection: FavoritCollection;
  /** The record to show; a favourite's fields carry its id. */
  model: ResultRecord | Favourite;
}

export class seedResultView extends PageView {
  /** The favourites variant for `favourite`, drawn; the favourites screen puts it into the popup with `html`. */
  static forFavourite(favourite: Favourite, collection: FavoritCollection): seedResultView {
    return new FavouriteResultView({ collection, model: favourite }).initialize();
  }

  /** The favourites collection the opener supplied. */
  readonly collection: FavoritCollection;
  /** The record on view. */
  readonly model: resultModel;
  /** The grass list is on its way or on view. */
  private grassAsked = false;
  /** A save or removal is under way; taps meanwhile are ignored. */
  private changing = false;
  /** The favourite button turns into its opposite in the same place. */
  private readonly taps = new TapGuard();
  /** The card's share step: one share at a time, however often the card is drawn anew. */
  private readonly shareStep = new HandOn();

  constructor(options: ResultCardOptions) {
    super({ id: 'seedResult', className: 'resultPop' });
    this.collection = options.collection;
    this.model = new resultModel(structuredClone(options.model));
  }

  /** Follows the collection and draws the card; it never takes over the page frame. */
  override initialize(): this {
    // The popup disposes the card when it lets go of it, which ends these subscriptions.
    this.listenTo(this.collection, 'change', () => this.render());
    this.listenTo(this.collection, 'remove', () => this.render());
    this.listenTo(this.collection, 'destroyed', (removal) => this.offerUndo(removal));
    this.render();
    this.bindHandlers();
    return this;
  }

  /** Draws the whole card anew. */
  override render(): this {
    this.el.replaceChildren();
    this.renderPage();
    this.renderButtons();
    this.renderAdditionalButtons();
    this.renderShareRow();
    append(this.el, this.testRow(), this.seedRateRow());
    this.el.append(
      h(
        'div',
        { class: 'result-buttons' },
        planButton(this.model.attributes.alias.vehicle, () => this.planStart()),
      ),
    );
    return this;
  }

  /** The banner and one block per result value. */
  renderPage(): void {
    this.el.append(banner(), settingsList(this.model.pickResult().result));
  }

  /** The favourite buttons, then the material button of the baffle tables. */
  renderButtons(): void {
    const { btn } = App.i18n;
    const stored = this.collection.findWhere(this.currentFavorit()) !== undefined;
    const favourite = stored
      ? [cardButton('fav-del', btn.fav_del), linkButton(linkTo(favouritesRoute()), btn.goto_fav)]
      : [cardButton('fav-save', btn.fav_save, true)];
    this.el.append(
      h('div', { class: 'result-buttons' }, favourite, this.ausbringmengeErmittelnBtn()),
      h('p', { class: 'fav-status', role: 'status' }),
    );
  }

  /** The closing buttons: "Zur Startseite" on phones, then "Schließen". The favourites variant replaces it. */
  renderAdditionalButtons(): void {
    this.el.append(h('div', { class: 'result-buttons closing' }, homeButton(), closeButton()));
  }

  /** "Teilen", after the card's other buttons, where the device can hand a text on. */
  renderShareRow(): void {
    const row = shareRow();
    if (row) this.el.append(row);
  }

  /** What the card stores and looks for: a plain copy of the record's fields. */
  currentFavorit(): ResultRecord | Favourite {
    return structuredClone(this.model.attributes);
  }

  /**
   * Stores the record as a new favourite; the card says saved only once it is stored, and a
   * store that refuses leaves the card offering to save. Taps while a change runs are ignored.
   */
  async saveFav(): Promise<void> {
    const saved = await this.changeFavourite('.fav-save', 'favourite not saved', () =>
      this.collection.save(this.currentFavorit()),
    );
    if (!saved) return;
    this.el.querySelector<HTMLElement>('.fav-del')?.focus();
    // Set after drawing, so that the status region announces it.
    const status = this.el.querySelector('.fav-status');
    if (status) status.textContent = App.i18n.btn.fav_saved;
  }

  /** A removal from a spread-table card can be undone for a while on the screen under the popup. */
  protected offerUndo(removal: Removal): void {
    new UndoBar(this.collection, favouriteUndoTexts()).offer(removal, App.viewport.content);
  }

  /** Removes the favourite that matches the record, then closes the popup. */
  async deleteFav(): Promise<void> {
    const removed = await this.changeFavourite('.fav-del', 'favourite not removed', async () => {
      const favourite = this.collection.findWhere(this.currentFavorit());
      if (favourite) await this.collection.remove(favourite);
    });
    if (removed) this.el.dispatchEvent(new CustomEvent(CLOSE_POPUP_EVENT, { bubbles: true }));
  }

  /**
   * Runs one change of the favourites at a time: false, without running it, while another
   * runs or when its tap came down just after the tap of the last change (the second tap of
   * a double tap, meant for the button before it turned into its opposite); false, with its
   * button marked refused, when the store refuses it.
   */
  private async changeFavourite(
    button: string,
    failure: string,
    change: () => Promise<unknown>,
  ): Promise<boolean> {
    const tap = this.taps.take();
    if (this.changing || tap === null) return false;
    this.changing = true;
    try {
      await change();
      this.taps.acted(tap);
      return true;
    } catch (error) {
      debug(failure, String(error));
      refused(this.el.querySelector(button));
      return false;
    } finally {
      this.changing = false;
    }
  }

  /** Hands the record on as text: the share sheet, or the clipboard with a confirmation. */
  share(button: Element): void {
    const row = button.closest('.share-row');
    if (row) void shareRecord(this.shareStep, row, this.currentFavorit());
  }

  /** "Abdrehprobe durchführen" for the card's machine, after the card's own buttons; none for a machine without a test. */
  private testRow(): HTMLElement | null {
    const machine = this.model.attributes.alias.vehicle;
    if (!hasTest(machineOf(machine))) return null;
    return h(
      'div',
      { class: 'result-buttons' },
      testButton(machine, () => this.testStart()),
    );
  }

  /**
   * "Saatstärke aus Pflanzen je m²" after the test, on a seeder's card of seed that has a
   * rate (not a baffle table's, whose card leads to the table with the rate).
   */
  private seedRateRow(): HTMLElement | null {
    const { data, alias } = this.model.attributes;
    const rate = leadingNumber(data['ausbringmenge']);
    if (!rate || !holdsSeed(alias.vehicle, alias.seed)) return null;
    const { table, material } = this.testStart();
    const link = seedRateButton(alias.vehicle, () => ({ rate, table, material }));
    return link && h('div', { class: 'result-buttons' }, link);
  }

  /** The calibration test starts from the card's width, speed, rate and setting, and names the material. */
  private testStart(): TestStart {
    const { data, alias } = this.model.attributes;
    return {
      values: { ...data },
      table: alias.seed,
      material: text(App.i18n.alias.seed, alias.seed),
    };
  }

  /** The job planner starts from the card's rate and settings, and names the material. */
  private planStart(): PlanStart {
    const record = this.model.attributes;
    const { data, alias } = record;
    const rate = leadingNumber(data['ausbringmenge'] ?? data['ausbringmenge2']);
    return {
      from: 'card',
      ...(rate && { rate }),
      setting: settingLine(record, App.i18n),
      material: text(App.i18n.alias.seed, alias.seed),
    };
  }

  /**
   * Turns the card into the grass list once it has come: the settings stay on view until
   * then, under the busy mark after a moment. A list that does not come (offline, late, or
   * not a grass list) is told in the card, and the button asks again.
   */
  loadGraeser(): void {
    const { vehicle } = this.model.attributes.alias;
    const list = machineOf(vehicle)?.specialTables?.grassList;
    const path = list && vehicleDataPath(vehicle, list);
    if (this.grassAsked || !path) return;
    this.grassAsked = true;
    const mark = busyMark();
    const busy = setTimeout(() => this.el.append(mark), BUSY_AFTER_MS);
    void loadDocument(path)
      .then(grassKeys, () => null)
      .then((keys) => {
        clearTimeout(busy);
        mark.remove();
        if (keys) return this.renderGrassList(keys);
        this.grassAsked = false;
        const { no_screen, no_screen2 } = App.i18n.btn;
        this.el
          .querySelector('.fav-status')
          ?.replaceChildren(h('span', { class: 'load-failure' }, no_screen), h('br'), no_screen2);
      });
  }

  private async renderGrassList(keys: string[]): Promise<void> {
    await fadeOut(this.el);
    this.el.replaceChildren(
      grassList(this.model.attributes.alias.vehicle, keys),
      h('div', { class: 'result-buttons closing' }, closeButton()),
    );
    // The tapped button is gone with the settings; keyboard and reader users go on in the list.
    this.el.querySelector<HTMLElement>('li > a')?.focus();
    await fadeIn(this.el);
  }

  private ausbringmengeErmittelnBtn(): HTMLElement | null {
    const { btn } = App.i18n;
    const { seed: table, vehicle } = this.model.attributes.alias;
    const special = machineOf(vehicle)?.specialTables;
    if (!special) return null;
    // Own members only: the table key comes from a stored record.
    const rateTable = Object.hasOwn(special.rateTables, table) ? special.rateTables[table] : undefined;
    if (rateTable !== undefined)
      return linkButton(linkTo(spreadTableRoute(vehicle, rateTable)), btn.goto_link);
    return table === special.grassTable ? cardButton('show-graeser', btn.goto_link2) : null;
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      { type: 'pointerdown', selector: '.fav-save, .fav-del', handle: (event) => this.taps.down(event) },
      { type: 'click', selector: '.fav-save', handle: () => this.saveFav() },
      { type: 'click', selector: '.fav-del', handle: () => this.deleteFav() },
      { type: 'click', selector: '.show-graeser', handle: () => this.loadGraeser() },
      { type: 'click', selector: '.share-button', handle: (_, button) => this.share(button) },
    ];
  }
}

/** The result card as the favourites screen opens it, inside the popup's own close button. */
class FavouriteResultView extends seedResultView {
  /** The favourites screen offers the undo of its own removals. */
  protected override offerUndo(): void {}

  constructor(options: ResultCardOptions) {
    super(options);
    // Under this class the card's link to the favourites is not shown.
    this.el.classList.add('favoriten-popup');
  }

  /** "Zum Saatgut" to the favourite's table, then "Zur Startseite" on phones; no close button. */
  override renderAdditionalButtons(): void {
    const link = tableLink(this.model.attributes);
    this.el.append(
      h('div', { class: 'result-buttons closing' }, linkButton(link, App.i18n.btn.goto_seed), homeButton()),
    );
  }
}

/** The stored route back to the table, when it is one; else the route the keys name. */
function tableLink({ link, alias }: ResultRecord): string {
  if (/^#[a-z0-9_/-]*$/.test(link)) return link;
  return linkTo(
    isSafeKey(alias.vehicle) && isSafeKey(alias.seed)
      ? spreadTableRoute(alias.vehicle, alias.seed)
      : homeRoute(),
  );
}
