/** Markup makers of the result card. */
import { App } from '../../App';
import type { RowData } from '../../models/ResultRecord';
import { valueLine } from '../../models/settingsText';
import { unitOf } from '../../nls/texts';
import { h } from '../../platform/dom';
import { isRecord } from '../../platform/json';
import { isSafeKey } from '../../platform/paths';
import { dividedLinkList } from '../hiddenBlock';
import { spreadTableLinks } from '../machineMenu';

/** "Einstellwerte durch Feldprobe überprüfen!" */
export function banner(): HTMLElement {
  return h('p', { class: 'result-info', role: 'note' }, App.i18n.main.info);
}

/** One block per result value, in the given order: the quantity's name, and the value under it. */
export function settingsList(result: RowData): HTMLElement {
  return h(
    'dl',
    { class: 'result-list' },
    Object.entries(result).map(([key, value]) =>
      h(
        'div',
        { class: 'result-block' },
        h('dt', {}, unitOf(key, App.i18n).n),
        h('dd', { 'data-key': key }, valueLine(key, value, App.i18n)),
      ),
    ),
  );
}

/** The grass tables of the grass list file, in its order; null when it is not one. */
export function grassKeys(doc: unknown): string[] | null {
  const keys = isRecord(doc) ? doc['graeser'] : undefined;
  return Array.isArray(keys)
    ? keys.filter((key): key is string => typeof key === 'string' && isSafeKey(key))
    : null;
}

/** The grass list of `machine`: the category's name as divider, then one route link per grass table. */
export function grassList(machine: string, keys: readonly string[]): HTMLElement {
  return dividedLinkList('grass-list', App.i18n.seed_kat.graeser, spreadTableLinks(machine, keys));
}
