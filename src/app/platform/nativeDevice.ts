/**
 * The device bridge of the Android and iOS apps, built from the Capacitor plugins. Only the
 * native build contains this module; the web build never imports it.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Haptics } from '@capacitor/haptics';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { TextZoom } from '@capacitor/text-zoom';
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { DeviceBridge } from './device';
import { isTabletScreen } from './layout';
import { debug } from './log';
import { attempt, START_CALL_LIMIT_MS } from './nativeCall';
import { TooLate, withinTimeLimit } from './timeLimit';

/** Whether the page runs inside one of the native shells (not the native build in a browser). */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** Installs the native bridge, unless a bridge is already installed (a test's scripted one). */
export function installNativeBridge(): void {
  window.havrikDevice ??= nativeBridge(Capacitor.getPlatform() === 'ios' ? 'iOS' : 'Android');
}

function nativeBridge(platform: 'Android' | 'iOS'): DeviceBridge {
  // Both system calls hand the address to the platform: the browser, dialler, mail or maps app.
  const openOutside = async (url: string) => {
    const opened = await attempt('AppLauncher.openUrl', () => AppLauncher.openUrl({ url }));
    if (!opened?.completed) throw new Error(`the platform did not open ${url}`);
  };
  return {
    // The shell injects its side of the bridge before any script of the page runs.
    ready: () => Promise.resolve(),
    platform,
    isTablet: platform === 'iOS' ? isIPad : () => isTabletScreen(),
    lockOrientation: (orientation) =>
      void attempt('ScreenOrientation.lock', () => ScreenOrientation.lock({ orientation })),
    hideSplash: hideSplashScreen,
    // A listener of its own replaces Android's default back handling.
    onBackButton: (handler) =>
      void attempt('App.addListener', () => App.addListener('backButton', () => handler())),
    exitApp: () => void attempt('App.exitApp', () => App.exitApp()),
    onAppState: (handler) =>
      void attempt('App.addListener', () =>
        App.addListener('appStateChange', ({ isActive }) => handler(isActive)),
      ),
    openOutside,
    openInSystemBrowser: openOutside,
    share: (text) => shareSheet({ text }),
    shareFile,
    vibrate,
    keepScreenOn,
    applyTextZoom,
    watchLocation,
  };
}

/** The location plugin's code comes with the first reading: most runs never read a position. */
const watchLocation: NonNullable<DeviceBridge['watchLocation']> = (onFix, onFailure) => {
  const watch = attempt('Geolocation.watchPosition', () =>
    import('./nativeLocation').then((native) => native.watchPosition(onFix, onFailure)),
  );
  void watch.then((stop) => stop ?? onFailure('unavailable'));
  return () => void watch.then((stop) => stop && attempt('Geolocation.clearWatch', stop));
};

/**
 * The system's share sheet. The plugin rejects a sheet closed without sharing as it rejects a
 * refusal; a closed sheet is handed on as the cancellation it is, so that only a refusal is told.
 */
async function shareSheet(options: { text: string } | { files: string[] }): Promise<void> {
  try {
    await Share.share(options);
  } catch (error) {
    debug('Share.share failed', String(error));
    throw /cancel/i.test(String(error)) ? new DOMException(String(error), 'AbortError') : error;
  }
}

/**
 * The folder of the app's cache whose files the share sheet may hand to another app; the
 * Android project's file provider grants access to this folder alone.
 */
const SHARED_FOLDER = 'exports';

/** Writes `text` as the file `name` into the shared folder and offers it in the share sheet. */
async function shareFile(name: string, text: string): Promise<void> {
  const { uri } = await Filesystem.writeFile({
    path: `${SHARED_FOLDER}/${name}`,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
    recursive: true,
  });
  await shareSheet({ files: [uri] });
}

/** Vibrates in `pattern`, vibration and pause in turn, as the browser's vibration does. */
function vibrate(pattern: number[]): void {
  let at = 0;
  pattern.forEach((duration, i) => {
    if (i % 2 === 0)
      setTimeout(() => void attempt('Haptics.vibrate', () => Haptics.vibrate({ duration })), at);
    at += duration;
  });
}

function keepScreenOn(on: boolean): void {
  const method = on ? 'keepAwake' : 'allowSleep';
  void attempt(`KeepAwake.${method}`, () => KeepAwake[method]());
}

/** Hides the splash screen; also when start-up failed before a bridge was installed. */
export function hideSplashScreen(): void {
  void attempt('SplashScreen.hide', () => SplashScreen.hide());
}

/**
 * The device model names iPads "iPad…", on the simulator too; the user agent may pose as a Mac.
 * A refused call counts as a phone; one that does not answer in time leaves it to the screen,
 * as the first screen guessed, so that start-up goes on.
 */
async function isIPad(): Promise<boolean> {
  try {
    const info = await withinTimeLimit(START_CALL_LIMIT_MS, 'Device.getInfo', () => Device.getInfo());
    return info.model.startsWith('iPad');
  } catch (error) {
    debug('Device.getInfo failed', String(error));
    return error instanceof TooLate && isTabletScreen();
  }
}

async function applyTextZoom(): Promise<void> {
  const preferred = await attempt('TextZoom.getPreferred', () => TextZoom.getPreferred());
  if (preferred) await attempt('TextZoom.set', () => TextZoom.set({ value: preferred.value }));
}
