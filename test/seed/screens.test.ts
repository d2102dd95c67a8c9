import { describe, expect, it } from 'vitest';
import { App } from '../../src/app/App';
import { vehicleDataPath } from '../../src/app/platform/paths';
import { screenMakers } from '../../src/app/routers/screens';
import type { SeedView } from '../../src/app/views/SeedView';
import type { seedChoiceView } from '../../src/app/views/seedChoiceView';
import { type DataFiles, freshApp, settle, texts } from './fixture';

const TABLE = 'app/json/vehicles/quastor/test_table';

function table(order: string[], rows: Record<string, string>[]) {
  return { name: 'Test', order, result: ['schieberoeffnung'], data: rows };
}

async function openTable(files: DataFiles, tableKey = 'test_table', machine = 'quastor'): Promise<SeedView> {
  freshApp(files);
  const made = screenMakers.spreadTable?.(
    `${machine}-${tableKey}`,
    machine,
    tableKey,
    vehicleDataPath(machine, tableKey),
  );
  const screen = (await made)() as SeedView;
  await settle();
  return screen;
}

function selects(screen: SeedView): HTMLSelectElement[] {
  return [...screen.el.querySelectorAll('select')];
}

function shown(screen: SeedView): string[] {
  return selects(screen).map((s) => s.selectedOptions[0]?.text ?? '');
}

function choose(screen: SeedView, key: string, value: string): void {
  const list = screen.el.querySelector<HTMLSelectElement>(`select[name="${key}"]`)!;
  list.value = value;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

const hasResultButton = (screen: SeedView) => screen.el.querySelector('.show-results') !== null;
const hasResetButton = () => App.viewport.header.querySelector('.btn-reset') !== null;

describe('the spread-table screen', () => {
  it('labels each list with name and unit, and keeps values exactly, blanks included', async () => {
    const screen = await openTable({
      [TABLE]: table(
        ['arbeitsbreite', 'ausbringmenge2'],
        [
          { arbeitsbreite: '1 m', ausbringmenge2: 'bei 10 g/m² ', schieberoeffnung: '1' },
          { arbeitsbreite: '1 m', ausbringmenge2: ' bei 10 g/m² ', schieberoeffnung: '2' },
          { arbeitsbreite: '2 m', ausbringmenge2: 'bei 10 g/m² ', schieberoeffnung: '3' },
        ],
      ),
    });
    expect(texts(screen.el, 'label')).toEqual(['Working width (m)', 'Application rate (g/m²)']);
    const values = [...selects(screen)[1]!.options].map((o) => o.value);
    expect(values).toEqual(['0', 'bei 10 g/m² ', ' bei 10 g/m² ']);
    choose(screen, 'ausbringmenge2', ' bei 10 g/m² ');
    expect(selects(screen).map((list) => list.value)).toEqual(['1 m', ' bei 10 g/m² ']);
    expect(hasResultButton(screen)).toBe(true);
  });

  it('a table of one row shows every value preselected and no result button', async () => {
    const screen = await openTable({
      [TABLE]: table(
        ['arbeitsbreite', 'geschwindigkeit'],
        [{ arbeitsbreite: '3 m', geschwindigkeit: '6 km/h' }],
      ),
    });
    expect(shown(screen)).toEqual(['3 m', '6 km/h']);
    expect(hasResultButton(screen)).toBe(false);
  });

  it('rows that agree in every selection column never give a result', async () => {
    const same = { arbeitsbreite: '3 m', geschwindigkeit: '6 km/h' };
    const screen = await openTable({
      [TABLE]: table(
        ['arbeitsbreite', 'geschwindigkeit'],
        [same, same, { arbeitsbreite: '4 m', geschwindigkeit: '6 km/h' }],
      ),
    });
    choose(screen, 'arbeitsbreite', '3 m');
    expect(shown(screen)).toEqual(['3 m', '6 km/h']);
    expect(hasResultButton(screen)).toBe(false);
    expect(hasResetButton()).toBe(true);
  });

  it('a baffle table has one list, and each choice shows the result button at once', async () => {
    const screen = await openTable({}, 'leitblech-k1_s1_gelbsenf');
    expect(texts(screen.el, 'label')).toEqual(['Working width (m)']);
    choose(screen, 'arbeitsbreite', '4 m');
    expect(hasResultButton(screen)).toBe(true);
    screen.el.querySelector<HTMLElement>('.show-results')?.click();
    expect(App.Views.popUp.isOpen()).toBe(true);
    expect(App.Views.popUp.el.querySelectorAll('.resultPop .result-block')).toHaveLength(8);
  });

  it('reset by the route: all rows, no result button', async () => {
    const screen = await openTable({}, 'k1_s1_gelbsenf');
    const full = selects(screen).map((s) => s.options.length);
    choose(screen, 'arbeitsbreite', '3,0 m');
    choose(screen, 'geschwindigkeit', '6 km/h');
    choose(screen, 'ausbringmenge', '10 kg/ha');
    screen.reset().showPage();
    await settle();
    expect(selects(screen).map((s) => s.options.length)).toEqual(full);
    expect(hasResultButton(screen)).toBe(false);
    expect(hasResetButton()).toBe(false);
  });

  it.each([
    ['a missing file', 'nichtda', 'quastor', ''],
    ['keys that name no file', '..', 'quastor', ''],
    ['a table without a picture of its own', 's1_auftausalz', 'x y', 'Wacker winter salt'],
  ])('%s: the header over an empty region, nothing drawn', async (_, tableKey, machine, heading) => {
    const screen = await openTable({ 'app/json/vehicles/quastor/nichtda': null }, tableKey, machine);
    expect(texts(App.viewport.header, 'h1')).toEqual([heading]);
    expect(texts(App.viewport.header, 'a.back')).toEqual(['Back']);
    expect(screen.el.childElementCount).toBe(0);
  });
});

async function openCategories(machine: string, files: DataFiles = {}): Promise<seedChoiceView> {
  freshApp(files);
  const screen = (await screenMakers.category(machine, vehicleDataPath(machine)))() as seedChoiceView;
  await settle();
  return screen;
}

describe('the category screen', () => {
  it('lists the categories in file order, each with a hidden material list', async () => {
    const screen = await openCategories('quastor');
    expect(texts(screen.el, '.kategorie-list a')[3]).toBe('Baffle settings adjustable (2015 model)');
    expect(
      [...screen.el.querySelectorAll('.choice-list')].map((el) => [el.id, (el as HTMLElement).hidden]),
    ).toContainEqual(['popup-zwischenfruechte', true]);
    expect(texts(screen.el, '#popup-zwischenfruechte a').slice(0, 2)).toEqual([
      'Egyptian clover',
      'White mustard',
    ]);
  });

  it('opens a copy of the material list in the popup; the route does not change', async () => {
    const files = {
      'app/json/vehicles/quastor/index': [{ kategorie: 'a.b', data: ['k1_s6_raps'] }, { kategorie: 7 }],
    };
    const screen = await openCategories('quastor', files);
    const hash = window.location.hash;
    const entry = screen.el.querySelector<HTMLElement>('.kategorie-list a')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    entry.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    const popUp = App.Views.popUp;
    expect(texts(popUp.el, 'li')).toEqual(['', 'Rape']);
    expect(popUp.el.querySelector('li a')?.getAttribute('href')).toBe('#seed/quastor/k1_s6_raps');
    expect(screen.el.querySelector('#popup-a\\.b li a')).not.toBe(popUp.el.querySelector('li a'));
    expect(window.location.hash).toBe(hash);
  });

  it.each(['brisal_e', ''])(
    'machine %j without an index file: the header over an empty region',
    async (machine) => {
      const screen = await openCategories(machine);
      expect(texts(App.viewport.header, 'h1')).toEqual(['Category']);
      expect(screen.el.childElementCount).toBe(0);
    },
  );
});
