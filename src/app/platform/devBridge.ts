/**
 * Development only: `?device=android-phone` (or `ios-tablet`, `android-tablet`,
 * `ios-phone`, `desktop-phone`) installs a scripted bridge, so the phone layout and each
 * platform can be tried in a desktop browser. Calls are logged to the console;
 * Alt+Backspace presses the back button.
 */
import type { DeviceBridge } from './device';

/** Installs the scripted bridge that `search` asks for, unless a bridge is already there. */
export function installDevBridge(search: string): void {
  const choice = new URLSearchParams(search).get('device');
  if (!choice || window.havrikDevice) return;
  const [platform, kind] = choice.split('-');
  let back: () => void = () => {};
  const log = (...args: unknown[]) => console.info('[device]', ...args);
  const bridge: DeviceBridge = {
    ready: () => Promise.resolve(),
    ...(platform && platform !== 'desktop' ? { platform: platform === 'ios' ? 'iOS' : 'Android' } : {}),
    isTablet: () => kind === 'tablet',
    lockOrientation: (o) => log('lockOrientation', o),
    hideSplash: () => log('hideSplash'),
    onBackButton: (handler) => {
      back = handler;
    },
    exitApp: () => log('exitApp'),
    openOutside: (url) => void window.open(url, '_blank', 'noopener'),
    openInSystemBrowser: (url) => void window.open(url, '_blank', 'noopener'),
    share: async (text) => log('share', text),
    applyTextZoom: async () => log('applyTextZoom'),
  };
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Backspace' && e.altKey) back();
  });
  window.havrikDevice = bridge;
}
