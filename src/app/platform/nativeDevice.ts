/**
 * The device bridge of the Android and iOS apps, built from the Capacitor plugins. Only the
 * native build contains this module; the web build never imports it.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { TextZoom } from '@capacitor/text-zoom';
import type { DeviceBridge } from './device';
import { isTabletScreen } from './layout';
import { attempt } from './nativeCall';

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
  const openOutside = (url: string) =>
    void attempt('AppLauncher.openUrl', () => AppLauncher.openUrl({ url }));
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
    openOutside,
    openInSystemBrowser: openOutside,
    share: async (text) => void (await attempt('Share.share', () => Share.share({ text }))),
    applyTextZoom,
  };
}

/** Hides the splash screen; also when start-up failed before a bridge was installed. */
export function hideSplashScreen(): void {
  void attempt('SplashScreen.hide', () => SplashScreen.hide());
}

/** The device model names iPads "iPad…", on the simulator too; the user agent may pose as a Mac. */
async function isIPad(): Promise<boolean> {
  const info = await attempt('Device.getInfo', () => Device.getInfo());
  return info?.model.startsWith('iPad') === true;
}

async function applyTextZoom(): Promise<void> {
  const preferred = await attempt('TextZoom.getPreferred', () => TextZoom.getPreferred());
  if (preferred) await attempt('TextZoom.set', () => TextZoom.set({ value: preferred.value }));
}
