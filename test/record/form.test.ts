/*
 * Checks the record form on two levels: the whole screen as a route opens it, and `RecordForm`
 * alone with typed entries. For the screen, a job is put into `App.handOver.record` first, then
 * `formOn` sets the route and builds the view, and `values` reads back what was filled in. The
 * entry tests skip the route and ask the form for its faults or its finished record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../src/app/App';
import { ApplicationRecords } from '../../src/app/collections/ApplicationRecords';
import { setKeyValueStore } from '../../src/app/platform/store';
import { ausbringungFormView } from '../../src/app/views/ausbringungFormView';
import { RecordForm } from '../../src/app/views/record/RecordForm';
import { freshApp } from '../seed/fixture';
import { saltRoute } from './records';
import { german } from './texts';

beforeEach(() => {
  // `App`, the store and the page's hash outlive a single test, and one test below leaves its job
  // in the hand-over on purpose, so each test needs a fresh start.
  freshApp();
  setKeyValueStore(window.localStorage);
});

/** The values of the form's fields, by name. */
function values(root: ParentNode): Record<string, string> {
  // Only named inputs and text areas count; if two shared a name, the later one would win.
  const fields = root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[name], textarea[name]');
  return Object.fromEntries([...fields].map((field) => [field.name, field.value]));
}

/** The form screen on the route `fragment`. */
function formOn(fragment: string): ausbringungFormView {
  // The view is given no machine, so the route has to be in place before it is built.
  window.location.hash = fragment;
  return new ausbringungFormView({
    id: 'ausbringung_form',
    texts: german,
    records: new ApplicationRecords(),
  }).initialize();
}

const job = saltRoute;

describe("the new record's form", () => {
  it('fills itself once from the done job the planner left, dated now, applied as planned', () => {
    App.handOver.record.set('brisal_l_xl', job);
    const screen = formOn('ausbringung/brisal_l_xl');
    const filled = values(screen.el);
    // The applied amount is the plan's 132 kg, not the 120 kg that 2,000 m × 4 m at 15 g/m² would
    // give.
    expect(filled).toMatchObject({
      field: 'Ortsdurchfahrt',
      length: '2000',
      width: '4',
      material: 'Auftausalz',
      setting: 'Dosierung 4',
      rate: '15',
      applied: '132',
      note: '',
    });
    // Without a zone the text is parsed as local time. A time field that holds no seconds lags
    // behind the clock, hence the tolerance of a minute.
    expect(Math.abs(Date.parse(`${filled['date']}T${filled['time']}`) - Date.now())).toBeLessThan(60_000);
    expect(screen.el.querySelector('.record-planned')?.textContent).toBe('Geplant: 132 kg');
    expect(App.handOver.record.has('brisal_l_xl')).toBe(false);

    // Shown again, the job is gone: a record from scratch.
    screen.showPage();
    expect(values(screen.el)).toMatchObject({ field: '', length: '', applied: '' });
    expect(screen.el.querySelector<HTMLElement>('.record-planned')?.hidden).toBe(true);
  });

  it("leaves another machine's job for its own form", () => {
    App.handOver.record.set('brisal_l_xl', job);
    const screen = formOn('ausbringung/tobrel');
    expect(values(screen.el)['field']).toBe('');
    expect(screen.el.querySelector('input[name="area"]')).not.toBeNull();
    // `toBe` compares identity: the very same job object is still waiting under its own machine.
    expect(App.handOver.record.get('brisal_l_xl')).toBe(job);
  });

  it.each(['ausbringung/pflug', 'ausbringung/gone'])(
    'says so on %s, where there is nothing to record',
    (fragment) => {
      expect(formOn(fragment).el.querySelector('.message-box h2')?.textContent).toBe(
        'Diese Ausbringung ist nicht mehr gespeichert.',
      );
    },
  );
});

describe('the entries of a record', () => {
  // The base for the cases below, each of which spoils one entry. The area has a decimal comma
  // because the faults are asked for in German.
  const complete = { field: 'Am Bach', area: '12,5', material: 'Gelbsenf', rate: '14' };

  function faultsOf(machine: string, entries: Record<string, string>): Record<string, string> {
    const form = new RecordForm(german, machine);
    // Clearing comes before the entries, which it would otherwise wipe, and it supplies the date
    // and time that `complete` leaves out.
    form.clear(new Date('2026-04-20T07:30:00'));
    for (const [name, value] of Object.entries(entries)) {
      const field = form.el.querySelector<HTMLInputElement>(`[name="${name}"]`);
      if (field) field.value = value;
    }
    return Object.fromEntries(form.faults('de'));
  }

  it('are whole with a field, an area, a material and a rate; setting, amount and note may stay empty', () => {
    expect(faultsOf('quastor', complete)).toEqual({});
  });

  it.each([
    ['field', '  ', 'Fehlt'],
    ['material', '', 'Fehlt'],
    ['date', '', 'Fehlt'],
    ['time', '', 'Fehlt'],
    ['area', '', 'Fehlt: Fläche zwischen 0,01 und 5000 ha'],
    ['area', 'zwölf', 'Keine Zahl: Fläche zwischen 0,01 und 5000 ha'],
    ['area', '0', 'Zu klein: Fläche zwischen 0,01 und 5000 ha'],
    ['rate', '600', 'Zu groß: Ausbringmenge zwischen 0,5 und 500 kg/ha'],
    ['applied', '-3', 'Zu klein: Ausgebrachte Menge zwischen 0,1 und 1000000 kg'],
  ])('are marked where %s is %j: %s', (name, value, message) => {
    // The whole result is compared, so the spoilt entry must be marked and the others must not be.
    expect(faultsOf('quastor', { ...complete, [name]: value })).toEqual({ [name]: message });
  });

  it('of a route take its length and spread width, and salt in g/m²', () => {
    // A rate of 150 would pass as kg/ha, where 500 is the limit, but it exceeds the 100 allowed in
    // g/m².
    const route = { field: 'Ortsdurchfahrt', material: 'Salz', length: '2000', width: '4', rate: '150' };
    expect(faultsOf('brisal_l_xl', route)).toEqual({
      rate: 'Zu groß: Ausbringmenge zwischen 1 und 100 g/m²',
    });
    const form = new RecordForm(german, 'brisal_l_xl');
    form.clear(new Date('2026-12-15T05:00:00'));
    for (const [name, value] of Object.entries({ ...route, rate: '15' }))
      (form.el.querySelector(`[name="${name}"]`) as HTMLInputElement).value = value;
    // 2,000 m × 4 m = 0.8 ha at 15 g/m²: 120 kg, as the amount left empty.
    expect(form.record()).toMatchObject({
      areaHa: 0.8,
      routeLengthM: 2000,
      rateUnit: 'g/m²',
      appliedKg: 120,
    });
  });
});
