import { describe, expect, it } from 'vitest';
import { evaluate, planFor, warningsOf } from '../../src/app/models/calibration';
import { buildCatalogue } from '../../src/app/nls/catalogue';
import { entryFaults } from '../../src/app/views/calibration/entryCheck';
import { TestForm } from '../../src/app/views/calibration/TestForm';
import { modelOf } from '../calculator/machines';

const german = buildCatalogue('de');

/** The TobRel's form: 100 kg/ha at 1.5 m and 8 km/h for 60 s, weighed as `weighing` says. */
function tobrelForm(weighing: { gross: string; tare: string }): TestForm {
  const form = new TestForm(german, planFor(modelOf('tobrel')), [], []);
  form.fill({ rate: '100', width: '1,5', speed: '8', amount: '60', tolerance: '5', ...weighing });
  return form;
}

describe('the weighing of a test', () => {
  it('takes an empty container for a scale tared with it', () => {
    const form = tobrelForm({ gross: '2,2', tare: '' });
    expect(entryFaults(form, modelOf('tobrel'), german, 'de')).toEqual(new Map());
    expect(evaluate(modelOf('tobrel'), form.entries())).toMatchObject({ net: 2.2, actual: 110 });
  });

  it('asks to weigh again only when the container is heavier than the catch, and blames no unit', () => {
    const config = modelOf('tobrel');
    const form = tobrelForm({ gross: '2,2', tare: '2,5' });
    expect(entryFaults(form, config, german, 'de')).toEqual(new Map());
    const entries = form.entries();
    expect(
      warningsOf('timed', entries, evaluate(config, entries), { resolution: 10, hidden: false }),
    ).toEqual(['tare']);
  });
});
