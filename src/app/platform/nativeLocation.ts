/**
 * Native build only, loaded with the first speed reading: the position from the apps' location
 * plugin, while the app is in use. The plugin asks for the permission when it is first watched.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { Fix, LocationFailure } from './device';
import { fixOf, WATCH_OPTIONS } from './location';

/** The plugin's codes of a refusal: denied, or restricted on iOS. */
const REFUSED = ['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008'];
/** A position late to come: the reading gives up in its own time. */
const LATE = 'OS-PLUG-GLOC-0010';

/** Reports every fix until the resolved stop is called; rejects when the plugin does. */
export async function watchPosition(
  onFix: (fix: Fix) => void,
  onFailure: (failure: LocationFailure) => void,
): Promise<() => Promise<void>> {
  // Android delivers a fix a second, as the browser does.
  const options = { ...WATCH_OPTIONS, interval: 1000, minimumUpdateInterval: 1000 };
  const id = await Geolocation.watchPosition(options, (position, error?: { code?: string }) => {
    if (position) onFix(fixOf(position));
    else if (error?.code !== LATE) onFailure(REFUSED.includes(error?.code ?? '') ? 'refused' : 'unavailable');
  });
  return () => Geolocation.clearWatch({ id });
}
