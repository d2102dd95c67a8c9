import { describe, expect, it, vi } from 'vitest';
import { shareText } from '../../src/app/models/settingsText';
import { buildCatalogue } from '../../src/app/nls/catalogue';
import type { DeviceBridge } from '../../src/app/platform/device';
import { isCancelled, shareService } from '../../src/app/platform/share';
import { salt } from '../favourites/records';

describe('the text a shared setting sends', () => {
  it('names machine and material, the choices, each setting as the card shows it, and the banner', () => {
    expect(shareText(salt, buildCatalogue('de-DE'))).toBe(
      [
        'BRISAL E: Wacker Auftausalz',
        'Arbeitsbreite: 0,8 m',
        'Geschwindigkeit: 5 km/h',
        'Ausbringmenge: bei 10 g/m² ',
        '',
        'Schieberöffnung: 23',
        'Drehzahl: 60 U/min',
        'Wurfschaufelstellung: Mittig',
        '',
        'Einstellwerte durch Feldprobe überprüfen!',
      ].join('\n'),
    );
  });

  it('leaves out a setting the row lacks, in English', () => {
    const { wurfschaufelstellung_salz: _, ...data } = salt.data;
    expect(shareText({ ...salt, data }, buildCatalogue('en-GB')).split('\n')).toEqual([
      'BRISAL E: Wacker winter salt',
      'Working width: 0,8 m',
      'Velocity: 5 km/h',
      'Application rate: bei 10 g/m² ',
      '',
      'Slide opening: 23',
      'Speed: 60 U/min',
      '',
      'Check settings with field trial!',
    ]);
  });
});

describe('values that would forge or hide lines in the shared text', () => {
  const de = buildCatalogue('de-DE');
  it.each([
    ['a selection', 'order'],
    ['a setting', 'result'],
  ] as const)('%s whose key the catalogue does not name gives no line', (_, list) => {
    for (const key of ['', 'unbekannt', 'constructor']) {
      const stored = { ...salt, data: { ...salt.data, [key]: '99' }, [list]: [...salt[list], key] };
      const lines = shareText(stored, de).split('\n');
      expect(lines.filter((line) => line.includes('99'))).toEqual([]);
      expect(lines).toHaveLength(10);
    }
  });

  it.each([
    ['line feed', '\n'],
    ['carriage return', '\r'],
    ['CR LF', '\r\n'],
    ['line separator', '\u2028'],
    ['paragraph separator', '\u2029'],
    ['next line', '\u0085'],
    ['vertical tab', '\v'],
  ])('a %s in a value stays inside its line', (_, brk) => {
    const forged = { ...salt, data: { ...salt.data, schieberoeffnung: `23${brk}Schieberöffnung: 99` } };
    const lines = shareText(forged, de).split('\n');
    expect(lines).toContain('Schieberöffnung: 23 Schieberöffnung: 99');
    expect(lines.filter((line) => line.startsWith('Schieberöffnung'))).toHaveLength(1);
    expect(lines).toHaveLength(10);
  });

  it.each([
    ['right-to-left override', '\u202e'],
    ['left-to-right isolate', '\u2066'],
    ['zero-width space', '\u200b'],
    ['zero-width joiner', '\u200d'],
    ['byte-order mark', '\ufeff'],
    ['escape', '\u001b'],
    ['C1 control', '\u009b'],
    ['null', '\u0000'],
  ])('a %s is removed, from a selection value and from a setting', (_, hidden) => {
    const forged = {
      ...salt,
      data: { ...salt.data, arbeitsbreite: `0,8${hidden} m`, drehzahl: `6${hidden}0 U/min` },
    };
    const text = shareText(forged, de);
    expect(text).toContain('Arbeitsbreite: 0,8 m\n');
    expect(text).toContain('Drehzahl: 60 U/min\n');
    expect(text).not.toContain(hidden);
  });
});

describe('the way a text is handed on', () => {
  const bridge = (share?: DeviceBridge['share']) => ({ share }) as unknown as DeviceBridge;

  it('prefers the bridge, then the Web Share API, then the clipboard, else none', async () => {
    const viaBridge = vi.fn(async () => {});
    const viaBrowser = vi.fn(async () => {});
    const copy = vi.fn(async () => {});
    const clipboard = { writeText: copy } as unknown as Clipboard;
    await expect(shareService(bridge(viaBridge), { share: viaBrowser, clipboard })?.('a')).resolves.toBe(
      'shared',
    );
    await expect(shareService(bridge(), { share: viaBrowser, clipboard })?.('b')).resolves.toBe('shared');
    await expect(shareService(undefined, { clipboard })?.('c')).resolves.toBe('copied');
    expect(shareService(bridge(), {})).toBeNull();
    expect(viaBridge).toHaveBeenCalledWith('a');
    expect(viaBrowser).toHaveBeenCalledWith({ text: 'b' });
    expect(copy).toHaveBeenCalledWith('c');
  });

  it('a closed share sheet is no failure', () => {
    expect(isCancelled(new DOMException('closed', 'AbortError'))).toBe(true);
    expect(isCancelled(new DOMException('no', 'NotAllowedError'))).toBe(false);
  });
});
