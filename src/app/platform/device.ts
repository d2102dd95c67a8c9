/**
 * The device bridge: every device service goes through this one object. A native shell,
 * or an end-to-end test, installs it as `window.havrikDevice` before the app's script runs;
 * without it the app runs in the tablet layout and calls no device service.
 */
import { absoluteAddress, OUTWARD_SCHEMES } from './address';

export interface DeviceBridge {
  /** Resolves when the device reports ready. */
  ready(): Promise<void>;
  /** "Android", "iOS", ...; absent: no device information. */
  platform?: string;
  /** Absent: detection unavailable, the device counts as a phone. */
  isTablet?: () => boolean | Promise<boolean>;
  lockOrientation(orientation: 'portrait-primary' | 'landscape-primary'): void;
  hideSplash(): void;
  /** The app registers its back-button rules here. */
  onBackButton(handler: () => void): void;
  exitApp(): void;
  /** Android: hand the address to the platform; may reject when the platform refuses it. */
  openOutside(url: string): void | Promise<void>;
  /** iOS: open the address in the system browser; may reject when the platform refuses it. */
  openInSystemBrowser(url: string): void | Promise<void>;
  /** The system's share sheet with a plain text; absent: the app shares through the browser. */
  share?(text: string): Promise<void>;
  /** The system's share sheet with the file `name` holding `text`; absent: a browser download. */
  shareFile?(name: string, text: string): Promise<void>;
  /** Keeps the screen on, or lets it sleep again; absent: the browser's wake lock. */
  keepScreenOn?(on: boolean): void;
  /** Tells `handler` when the app goes to the background (false) and comes back (true); absent: the page's visibility only. */
  onAppState?(handler: (active: boolean) => void): void;
  /** Vibrates in `pattern`, vibration and pause in turn (milliseconds); absent: the browser's vibration. */
  vibrate?(pattern: number[]): void;
  /** Reads the system's preferred text size and applies it to the page; absent: the page keeps its size. Never rejects. */
  applyTextZoom?(): Promise<void>;
  /** Watches the device's position until the returned stop is called; absent: the browser's location service. */
  watchLocation?(onFix: (fix: Fix) => void, onFailure: (failure: LocationFailure) => void): StopWatch;
}

/** One position as the location service reports it. */
export interface Fix {
  /** When it was taken, in ms since the epoch. */
  at: number;
  latitude: number;
  longitude: number;
  /** The radius of its horizontal uncertainty, m. */
  accuracy: number;
  /** The ground speed in m/s; null where the service reports none. */
  speed: number | null;
}

/** Why no positions come: the user refused them, or there is no location to be had. */
export type LocationFailure = 'refused' | 'unavailable';

/** Ends a watch of the position. */
export type StopWatch = () => void;

declare global {
  interface Window {
    havrikDevice?: DeviceBridge;
  }
}

/** The installed bridge, or undefined when the app runs without one. */
export function deviceBridge(): DeviceBridge | undefined {
  return window.havrikDevice;
}

/** Whether the bridge reports a tablet. A missing, throwing or rejecting detection counts as a phone. */
export async function detectTablet(bridge: DeviceBridge): Promise<boolean> {
  try {
    return (await bridge.isTablet?.()) === true;
  } catch {
    return false;
  }
}

/** The absolute address of `href` if it may leave the app, else null. */
export function outwardAddress(href: string, base: string = document.baseURI): string | null {
  return absoluteAddress(href, OUTWARD_SCHEMES, base);
}

/** The platform whose outward services the app uses, named without regard to case; undefined for any other. */
export function outwardPlatform(bridge: DeviceBridge | undefined): 'ANDROID' | 'IOS' | undefined {
  const platform = bridge?.platform?.toUpperCase();
  return platform === 'ANDROID' || platform === 'IOS' ? platform : undefined;
}

/** Opens `url` outside the app: Android hands it to the platform, iOS to the system browser; rejects when refused. */
export async function openOutward(bridge: DeviceBridge, url: string): Promise<void> {
  const platform = outwardPlatform(bridge);
  if (platform === 'ANDROID') await bridge.openOutside(url);
  else if (platform === 'IOS') await bridge.openInSystemBrowser(url);
}
