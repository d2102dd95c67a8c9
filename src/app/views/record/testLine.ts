/**
 * The calibration test behind a record: the latest logged test of the same machine and
 * material, with a link to the log; or, when there is none, the way to run one with the
 * record's rate and material.
 */
import { lastTestOf } from '../../collections/lastTest';
import type { ApplicationRecord } from '../../models/applicationRecord';
import { machineOf } from '../../models/machines';
import { dateTimeText, deviationText } from '../../models/recordFormats';
import type { RecordCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { calibrationLogRoute, linkTo } from '../../platform/routes';
import { testButton } from '../card/testLink';

/** The record's line on its calibration test. */
export function testLine(record: ApplicationRecord, texts: RecordCatalogue, language: string): HTMLElement {
  const { rec } = texts;
  const logged = lastTestOf(record.machine, record.material);
  if (logged) {
    const what = [dateTimeText(logged.at, language), deviationText(logged.deviation, language)];
    return h(
      'p',
      { class: 'record-test' },
      `${rec.test}: `,
      h(
        'a',
        { href: linkTo(calibrationLogRoute()), class: 'link record-test-link' },
        what.filter(Boolean).join(', '),
      ),
    );
  }
  const rate = machineOf(record.machine)?.test.rate ?? 'ausbringmenge';
  const start = () => ({ values: { [rate]: String(record.rate) }, material: record.material });
  return h('div', { class: 'record-test' }, h('p', {}, rec.test_none), testButton(record.machine, start));
}
