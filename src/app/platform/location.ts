/**
 * The device's position while a speed check reads it: the shell's location service in the
 * apps, the browser's elsewhere. Positions go to the caller only; nothing keeps them.
 */
import { deviceBridge, type Fix, type LocationFailure, type StopWatch } from './device';

/** A position as the browser and the apps' location plugin both report it. */
interface Position {
  timestamp: number;
  coords: { latitude: number; longitude: number; accuracy: number; speed?: number | null };
}

/** The position of one report. */
export function fixOf({ timestamp, coords }: Position): Fix {
  const { latitude, longitude, accuracy, speed } = coords;
  return { at: timestamp, latitude, longitude, accuracy, speed: speed ?? null };
}

/** Satellite positions as often as they come, none kept from before. */
export const WATCH_OPTIONS = { enableHighAccuracy: true, maximumAge: 0 };

/** Asks for the position, and so for the permission, and reports every fix until stopped. */
export function watchLocation(
  onFix: (fix: Fix) => void,
  onFailure: (failure: LocationFailure) => void,
): StopWatch {
  const bridge = deviceBridge();
  if (bridge?.watchLocation) return bridge.watchLocation(onFix, onFailure);
  // The browser gives positions to secure pages only.
  const geolocation = window.isSecureContext ? navigator.geolocation : undefined;
  if (!geolocation) {
    onFailure('unavailable');
    return () => undefined;
  }
  const id = geolocation.watchPosition(
    (position) => onFix(fixOf(position)),
    // A position late to come is no failure: the reading gives up in its own time.
    (error) =>
      error.code !== error.TIMEOUT &&
      onFailure(error.code === error.PERMISSION_DENIED ? 'refused' : 'unavailable'),
    WATCH_OPTIONS,
  );
  return () => geolocation.clearWatch(id);
}
