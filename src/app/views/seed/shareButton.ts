/** The card's "Teilen" button, and what a tap on it does. */
import { App } from '../../App';
import type { ResultRecord } from '../../models/ResultRecord';
import { shareText } from '../../models/settingsText';
import { deviceBridge } from '../../platform/device';
import { h } from '../../platform/dom';
import { debug } from '../../platform/log';
import { isCancelled, shareService } from '../../platform/share';
import { refused } from './refused';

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

/** Hands the record's text on; a copy is confirmed in the row, a refusal marks the button. */
export function shareRecord(row: Element, record: ResultRecord): Promise<void> {
  return handOn(
    shareText(record, App.i18n),
    row.querySelector('.share-status'),
    row.querySelector('.share-button'),
    'setting',
  );
}

/**
 * Hands `text` on: a copy or a refusal is told in `status`, a closed share sheet is no fault,
 * and a refusal is logged as what was not shared and shakes the button.
 */
export async function handOn(
  text: string,
  status: Element | null,
  button: Element | null,
  what: string,
): Promise<void> {
  const share = shareService(deviceBridge());
  if (!share) return;
  try {
    const how = await share(text);
    if (status) status.textContent = how === 'copied' ? App.i18n.btn.copied : '';
  } catch (error) {
    if (isCancelled(error)) return;
    debug(`${what} not shared`, String(error));
    if (status) status.textContent = App.i18n.btn.not_shared;
    refused(button);
  }
}
