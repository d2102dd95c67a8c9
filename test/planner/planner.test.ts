/** The planner's screen in happy-dom: what it takes from other screens, what it hands on, what it keeps. */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRegistry, type Registry } from '../../src/app/App';
import { PLAN_NAME } from '../../src/app/collections/storeName';
import { i18n } from '../../src/app/nls/catalogue';
import { keyValueStore, setKeyValueStore } from '../../src/app/platform/store';
import { screenMakers } from '../../src/app/routers/screens';
import { PopUpView } from '../../src/app/views/PopUpView';
import type { PlannerView } from '../../src/app/views/planner/PlannerView';
import { ViewPort } from '../../src/app/views/ViewPort';

let App: Registry;

beforeEach(() => {
  vi.spyOn(window, 'fetch').mockImplementation(async () => new Response(null, { status: 404 }));
  window.localStorage.clear();
  setKeyValueStore(window.localStorage);
  window.location.hash = '';
  document.documentElement.lang = 'en';
  document.body.replaceChildren();
  const popUp = new PopUpView().initialize().appendTo(document.body);
  App = createRegistry({ popUp, viewport: new ViewPort(), i18n });
});

async function openPlanner(machine: string): Promise<PlannerView> {
  const make = await screenMakers.auftrag(machine);
  return make() as PlannerView;
}

/** Types `value` into the field `name` and leaves it. */
function type(screen: PlannerView, name: string, value: string): void {
  const input = screen.el.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no field ${name}`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

const figures = (screen: PlannerView) =>
  [...screen.el.querySelectorAll('.plan-figures > div')].map((row) => row.textContent);
const storedPlans = () => JSON.parse(window.localStorage.getItem(PLAN_NAME) ?? '{"plans":[]}').plans;

describe('the job planner', () => {
  it('plans with the rate a card hands over and hands the job done to the application record', async () => {
    App.handOver.plan.set('tobrel', { from: 'card', rate: '180', setting: 'Slide: 16', material: 'Pellets' });
    const screen = await openPlanner('tobrel');
    expect(App.handOver.plan.has('tobrel')).toBe(false);
    expect(screen.el.querySelector('input[name="rate"]')).toHaveProperty('value', '180');
    expect(screen.el.querySelector('.plan-source')?.textContent).toBe(
      'Rate and setting from the spread table',
    );
    type(screen, 'name', 'Long field');
    type(screen, 'area', '4.3');
    type(screen, 'reserve', '5');
    type(screen, 'hopper', '600');
    expect(figures(screen)).toEqual([
      'Area4.3 ha',
      'Material with 5 % reserve812.7 kg',
      'Bags of 25 kg33 (32 full, 1 opened: 12.7 kg)',
      'Hopper fills of 600 kg2 (the last one 212.7 kg)',
    ]);
    screen.el.querySelector<HTMLElement>('.plan-done')?.click();
    expect(App.handOver.record.get('tobrel')).toEqual({
      machine: 'tobrel',
      field: 'Long field',
      areaHa: 4.3,
      material: 'Pellets',
      setting: 'Slide: 16',
      rate: 180,
      rateUnit: 'kg/ha',
      plannedKg: 812.7,
    });
    expect(window.location.hash).toBe('#ausbringung/tobrel');
  });

  it('hands a winter-service route on with its length, in g/m²', async () => {
    const screen = await openPlanner('brisal_e');
    for (const [name, value] of <const>[
      ['name', 'Hofeinfahrt'],
      ['length', '1200'],
      ['width', '4'],
      ['rate', '20'],
      ['reserve', '10'],
    ])
      type(screen, name, value);
    screen.el.querySelector<HTMLElement>('.plan-done')?.click();
    expect(App.handOver.record.get('brisal_e')).toMatchObject({
      areaHa: 0.48,
      routeLengthM: 1200,
      rateUnit: 'g/m²',
      plannedKg: 105.6,
    });
  });

  it('marks an impossible entry, computes nothing from it and hands nothing on', async () => {
    const screen = await openPlanner('tobrel');
    type(screen, 'area', '4.3');
    type(screen, 'rate', '5000');
    expect(screen.el.querySelector('input[name="rate"]')?.getAttribute('aria-invalid')).toBe('true');
    expect(screen.el.querySelector('[role="alert"]')?.textContent).toContain(
      'Too large: Rate between 0.5 and 500 kg/ha',
    );
    expect(figures(screen)).toEqual([]);
    screen.el.querySelector<HTMLElement>('.plan-done')?.click();
    expect(App.handOver.record.size).toBe(0);
    expect(window.location.hash).toBe('');
  });

  it('keeps the plan, the bag size of the material and the hopper of the machine for the next run', async () => {
    const screen = await openPlanner('darvik');
    type(screen, 'material', 'Kalk');
    type(screen, 'bag', '600');
    type(screen, 'hopper', '800');
    type(screen, 'area', '2');
    type(screen, 'rate', '300');
    await vi.waitFor(() =>
      expect(storedPlans()).toContainEqual(
        expect.objectContaining({ id: 'darvik', texts: expect.objectContaining({ area: '2', rate: '300' }) }),
      ),
    );
    const again = await openPlanner('darvik');
    expect(figures(again)).toEqual([
      'Area2 ha',
      'Material600 kg',
      'Bags of 600 kg1',
      'Hopper fills of 800 kg1',
    ]);
    // Another material starts with its own bag size.
    type(again, 'material', 'Dünger');
    expect(again.el.querySelector('input[name="bag"]')).toHaveProperty('value', '25');
  });

  it('says why the device did not keep the plan, and leaves the kept one as it was', async () => {
    const web = keyValueStore();
    const kept = JSON.stringify({ version: 1, plans: [] });
    window.localStorage.setItem(PLAN_NAME, kept);
    setKeyValueStore({
      getItem: (key) => web.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (key) => web.removeItem(key),
    });
    const screen = await openPlanner('tobrel');
    type(screen, 'area', '3');
    await vi.waitFor(() =>
      expect(screen.el.querySelector('.plan-status')?.textContent).toBe(
        'Not kept on the device: the device storage is full',
      ),
    );
    expect(window.localStorage.getItem(PLAN_NAME)).toBe(kept);
  });
});
