import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FAMILIES, familyMachines, machinePicture, machines } from '../../src/app/models/machines';
import { i18n } from '../../src/app/nls/catalogue';
import { ui_strings as german } from '../../src/app/nls/de/ui_strings';
import { ui_strings as english } from '../../src/app/nls/ui_strings';
import { vehicleDataPath } from '../../src/app/platform/paths';
import { matchRoute } from '../../src/app/platform/routes';

// Adding a machine is one entry in the list, its configuration, its picture and its texts.
describe.each(machines.map((machine) => [machine.key, machine] as const))('machine %s', (key, machine) => {
  it('has its picture and its name in both languages', () => {
    expect(existsSync(`public/${machinePicture(key)}`)).toBe(true);
    for (const table of [english, german]) expect(table.alias.vehicles[key]).toBeTruthy();
    expect(german.alias.vehicles[machine.family]).toBeTruthy();
  });

  it('reaches its calculator and its spread tables by a route', async () => {
    if (machine.calculator) {
      expect(matchRoute(`rechner/${key}`)?.handler).toBe('rechner');
      const { default: Config } = await machine.calculator();
      expect(new Config(i18n).vehicle).toBe(key);
    }
    const tables = machine.spreadTables;
    if (tables === 'index') expect(existsSync(`public/${vehicleDataPath(key)}.json`)).toBe(true);
    if (typeof tables === 'object') {
      expect(matchRoute(`seed/${key}/${tables.table}`)?.handler).toBe('seedType');
      expect(existsSync(`public/${vehicleDataPath(key, tables.table)}.json`)).toBe(true);
      for (const table of [english, german]) expect(Object.hasOwn(table.alias.seed, tables.table)).toBe(true);
    }
    expect(machine.calculator !== undefined || tables !== undefined).toBe(true);
  });
});

describe('machine families', () => {
  it('every machine belongs to a family of the menus, and every family has machines', () => {
    expect(new Set(machines.map(({ family }) => family))).toEqual(new Set(FAMILIES));
    for (const family of FAMILIES) expect(familyMachines(family).length).toBeGreaterThan(0);
  });
});
