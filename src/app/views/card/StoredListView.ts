/**
 * The base of a screen that lists a stored list (the calibration log, the application
 * record): it follows the list's changes, another window's too, while it is on view, draws
 * what changed meanwhile when it is shown again, offers to undo a deletion and exports one
 * file at a time.
 */
import { App } from '../../App';
import { h } from '../../platform/dom';
import type { Emitter } from '../../platform/events';
import { PageView } from '../PageView';
import { HandOn } from './handOn';
import { UndoBar, type UndoTexts } from './UndoBar';

/** A stored list as its screen follows it: it announces each change and puts a deletion back. */
interface FollowedList<R> extends Emitter<{ change: [] }> {
  putBack(removal: R): Promise<unknown>;
}

export abstract class StoredListView<R> extends PageView {
  protected readonly undoBar: UndoBar<R>;
  /** One export at a time: a share sheet that never answers must not write and share the file again. */
  protected readonly exportStep = new HandOn();
  /** Where an export tells how it went. */
  protected readonly exportStatus = h('p', { class: 'share-status', role: 'status' });

  constructor(
    id: string,
    private readonly followed: FollowedList<R>,
    undoTexts: UndoTexts,
  ) {
    super({ id });
    this.undoBar = new UndoBar(followed, undoTexts);
  }

  /** Draws the list anew where it changed. */
  abstract renderList(): void;

  /** Follows the list while the screen is on view; then shows the screen. */
  override initialize(): this {
    this.listenTo(this.followed, 'change', () => {
      if (App.viewport.shows(this.el)) this.renderList();
    });
    return super.initialize();
  }

  /** Shows the screen, its list drawn again: a hidden list follows no change until then. */
  override render(): this {
    this.undoBar.hide();
    this.beforeShown();
    this.updateContent();
    this.renderList();
    return this;
  }

  /** What a screen does before it is shown again, its list not yet drawn. */
  protected beforeShown(): void {}

  protected override backgroundKey(): string {
    return 'white';
  }
}
