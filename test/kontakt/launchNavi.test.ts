/*
 * Checks how a site becomes a route address and which platform gets which one. geoAddress and
 * mapsAddress are tested on their own as plain text builders; launchNavi is tested with a fake
 * bridge on the window, whose platform decides the address and the function that receives it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceBridge } from '../../src/app/platform/device';
import { geoAddress, launchNavi, mapsAddress, type Site } from '../../src/app/views/contact/launchNavi';

/**
 * Coordinates are texts, so their digits can be expected in the address exactly as written here.
 */
const site: Site = {
  latitude: '48.1',
  longitude: '9.5',
  name: 'HAVRIK Werk Süd',
  mapsService: 'https://maps.example/',
};

describe('route addresses', () => {
  it('Android: one blank after the comma', () => {
    expect(geoAddress(site)).toBe('geo:48.1, 9.5');
  });

  it('iOS: q with "+" for blanks, sll without a blank, z = 12, in this order', () => {
    expect(mapsAddress(site)).toBe('https://maps.example/?q=HAVRIK+Werk+S%C3%BCd&sll=48.1,9.5&z=12');
  });

  // Characters with a meaning in a query have to be escaped. Left as it is, "x&z=3" would end the
  // name at "x" and add a second z; a bare "+" would be read back as a blank.
  it.each([
    ['A&B', 'A%26B'],
    ['A=B', 'A%3DB'],
    ['A#B', 'A%23B'],
    ['A+B', 'A%2BB'],
    ['A?B', 'A%3FB'],
    ['100% Feld', '100%25+Feld'],
    ['x&z=3', 'x%26z%3D3'],
  ])('the site name %j cannot change the query', (name, q) => {
    const address = mapsAddress({ ...site, name });
    expect(address).toBe(`https://maps.example/?q=${q}&sll=48.1,9.5&z=12`);
    // Parsing the address again proves the round trip: exactly three parameters, and q gives back
    // the original name.
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['q', 'sll', 'z']);
    expect(query.get('q')).toBe(name);
  });

  it('negative coordinates keep their sign', () => {
    const west = { ...site, latitude: '-33.9', longitude: '-70.6' };
    expect(geoAddress(west)).toBe('geo:-33.9, -70.6');
    expect(mapsAddress(west)).toContain('&sll=-33.9,-70.6&');
  });
});

describe('launchNavi', () => {
  afterEach(() => {
    // The bridge is a global, and the last test depends on finding none.
    delete window.havrikDevice;
  });

  function install(platform: string | undefined): DeviceBridge {
    const bridge: DeviceBridge = {
      ready: () => Promise.resolve(),
      lockOrientation: vi.fn(),
      hideSplash: vi.fn(),
      onBackButton: vi.fn(),
      exitApp: vi.fn(),
      openOutside: vi.fn(),
      openInSystemBrowser: vi.fn(),
      ...(platform === undefined ? {} : { platform }),
    };
    // Must be set before launchNavi is called, which looks for the bridge on the window.
    window.havrikDevice = bridge;
    return bridge;
  }

  // The platform name counts in any mixture of upper and lower case.
  it.each([
    ['Android', 'openOutside', 'geo:48.1, 9.5'],
    ['ANDROID', 'openOutside', 'geo:48.1, 9.5'],
    ['android', 'openOutside', 'geo:48.1, 9.5'],
    ['iOS', 'openInSystemBrowser', 'https://maps.example/?q=HAVRIK+Werk+S%C3%BCd&sll=48.1,9.5&z=12'],
    ['ios', 'openInSystemBrowser', 'https://maps.example/?q=HAVRIK+Werk+S%C3%BCd&sll=48.1,9.5&z=12'],
  ] as const)('%s opens the address once through %s', (platform, call, address) => {
    const bridge = install(platform);
    launchNavi(site);
    expect(bridge[call]).toHaveBeenCalledExactlyOnceWith(address);
    const other = call === 'openOutside' ? bridge.openInSystemBrowser : bridge.openOutside;
    expect(other).not.toHaveBeenCalled();
  });

  // An unknown, empty or absent platform name opens nothing instead of falling back to one of the
  // two addresses.
  it.each([['Windows'], ['browser'], [''], [undefined]])('platform %j: nothing is opened', (platform) => {
    const bridge = install(platform);
    launchNavi(site);
    expect(bridge.openOutside).not.toHaveBeenCalled();
    expect(bridge.openInSystemBrowser).not.toHaveBeenCalled();
  });

  it('without a device bridge nothing happens', () => {
    expect(() => launchNavi(site)).not.toThrow();
  });
});
