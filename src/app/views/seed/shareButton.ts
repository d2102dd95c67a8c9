/** The card's "Teilen" button, and what a tap on it does. */
import { App } from '../../App';
import type { ResultRecord } from '../../models/ResultRecord';
import { shareText } from '../../models/settingsText';
import { deviceBridge } from '../../platform/device';
import { h } from '../../platform/dom';
import { shareService } from '../../platform/share';
import type { HandOn } from '../card/handOn';

/** The share row, last on the card: the button and a line that tells of a copy; none where nothing can share. */
export function shareRow(): HTMLElement | null {
  if (!shareService(deviceBridge())) return null;
  return h(
    'div',
    { class: 'result-buttons share-row' },
    h('button', { type: 'button', class: 'share-button' }, App.i18n.btn.share),
    h('p', { class: 'share-status', role: 'status' }),
  );
}

/** Hands the record's text on through the card's share step; a copy is confirmed in the row, a refusal marks the button. */
export function shareRecord(step: HandOn, row: Element, record: ResultRecord): Promise<void> {
  return step.text(shareText(record, App.i18n), {
    status: row.querySelector('.share-status'),
    button: row.querySelector('.share-button'),
    what: 'setting',
  });
}
