/**
 * The route start to the maker's site: Android hands a geo address to a maps or
 * navigation app, iOS opens the maps web service in the system browser.
 */
import { deviceBridge, openOutward, outwardPlatform } from '../../platform/device';
import { settings } from '../../settings';
import { showAddressRefused } from '../screenNotLoaded';

/** Where the route leads, and the maps service iOS opens. */
export interface Site {
  /** Decimal degrees with a point. */
  latitude: string;
  longitude: string;
  /** The name the maps query searches for. */
  name: string;
  /** The maps web service's address, without a query. */
  mapsService: string;
}

const MAKER_SITE: Site = {
  latitude: settings.siteLatitude,
  longitude: settings.siteLongitude,
  name: settings.siteName,
  mapsService: settings.iosMapsService,
};

/** The Android address: "geo:", latitude, a comma, one blank, longitude. */
export function geoAddress(site: Site): string {
  return `geo:${site.latitude}, ${site.longitude}`;
}

/**
 * The iOS maps address with `q`, `sll` and `z` in this order. Each value is
 * percent-encoded, so that "&", "=", "#" or "+" in the site name cannot change the
 * query's meaning; blanks are then written "+". The comma between the coordinates stays.
 */
export function mapsAddress(site: Site): string {
  const q = encodeURIComponent(site.name).replaceAll('%20', '+');
  const sll = `${encodeURIComponent(site.latitude)},${encodeURIComponent(site.longitude)}`;
  return `${site.mapsService}?q=${q}&sll=${sll}&z=12`;
}

/** Starts the route to the maker's site; nothing on other platforms or without platform information. */
export function launchNavi(site: Site = MAKER_SITE): void {
  const bridge = deviceBridge();
  const platform = outwardPlatform(bridge);
  if (bridge && platform)
    openOutward(bridge, platform === 'ANDROID' ? geoAddress(site) : mapsAddress(site)).catch(
      showAddressRefused,
    );
}
