/**
 * The browser adapter: the device bridge of the installed web app and of a plain browser
 * tab, put in place where no shell installed one. The device class comes from the screen,
 * with the same line as the Android app; everything the browser does itself (back, leaving,
 * links) is left to it.
 */
import type { DeviceBridge } from './device';
import { isTabletScreen } from './layout';

declare global {
  interface Window {
    /** `false`: run without the browser adapter, as a page that embeds the app may ask. */
    havrikBrowserAdapter?: boolean;
  }
}

/** Locks the orientation if the browser lets us; most refuse outside full screen, which is fine. */
function lockOrientation(orientation: OrientationLockType): void {
  const lock = (window.screen.orientation as { lock?: (o: OrientationLockType) => Promise<void> } | undefined)
    ?.lock;
  lock?.call(window.screen.orientation, orientation).catch(() => {});
}

const nothing = (): void => {};

/** The bridge of a browser: ready at once, no platform name, the device class from the screen. */
export function browserDevice(): DeviceBridge {
  return {
    ready: () => Promise.resolve(),
    isTablet: () => isTabletScreen(),
    lockOrientation,
    hideSplash: nothing,
    onBackButton: nothing,
    exitApp: nothing,
    openOutside: nothing,
    openInSystemBrowser: nothing,
  };
}

/** Installs the browser adapter unless a bridge is already there or the page opted out. */
export function installBrowserDevice(): void {
  if (window.havrikDevice || window.havrikBrowserAdapter === false) return;
  window.havrikDevice = browserDevice();
}
