/**
 * The start-up module: waits for the device where there is one, decides once between
 * tablet and phone, routes outward links, then creates the router.
 */

import { LOG_NAME, PLAN_NAME, RECORD_NAME, SIZES_NAME, STORE_NAME } from './app/collections/storeName';
import { loadCatalogue } from './app/nls/loadCatalogue';
import { deviceLanguageTag } from './app/nls/texts';
import { installBrowserDevice } from './app/platform/browserDevice';
import {
  type DeviceBridge,
  detectTablet,
  deviceBridge,
  openOutward,
  outwardAddress,
  outwardPlatform,
} from './app/platform/device';
import { setTabletLayout } from './app/platform/layout';
import { showStartupFailure } from './app/views/startupFailure';

/** The device language's texts, asked for at once so that they arrive during the device wait. */
let texts: ReturnType<typeof loadCatalogue> | undefined;

/** The only entry point, called once when the page has loaded this module. */
export async function initialize(): Promise<void> {
  // The app's code has come: from here on its own failures are told by it, not by the page.
  clearTimeout(window.havrikStartWatch);
  texts = loadCatalogue(deviceLanguageTag());
  if (import.meta.env.DEV)
    (await import('./app/platform/devBridge')).installDevBridge(window.location.search);
  if (import.meta.env.MODE === 'native') await installNativeShell();
  // The web build runs in a browser: where no bridge is installed by now, the browser adapter is.
  else installBrowserDevice();
  const bridge = deviceBridge();
  if (bridge) bindEvents(bridge);
  else await startMainApp();
}

/**
 * The Android and iOS apps: puts the favourites, the calibration log and the job planner's
 * documents back from the native store before they are first read, then installs the native
 * bridge when none is installed, before the app starts.
 * The web build drops this step and, with it, every Capacitor module.
 */
async function installNativeShell(): Promise<void> {
  const [native, store] = await Promise.all([
    import('./app/platform/nativeDevice'),
    import('./app/platform/nativeStore'),
  ]);
  if (!native.isNativeShell()) return;
  await store.mirrorToNativeStore(STORE_NAME, LOG_NAME, PLAN_NAME, SIZES_NAME, RECORD_NAME);
  native.installNativeBridge();
}

/** Subscribes `onDeviceReady` to the device-ready notification. */
export function bindEvents(bridge: DeviceBridge): void {
  void bridge
    .ready()
    .then(() => onDeviceReady(bridge))
    .catch(showStartupFailure);
}

/** Device class, outward links, then the app, in this order. */
export async function onDeviceReady(bridge: DeviceBridge): Promise<void> {
  // The text size follows the system's setting as soon as it is known; start-up never waits for it.
  void bridge.applyTextZoom?.();
  await checkTablet(bridge);
  handleExternalURLs(bridge);
  await startMainApp(bridge);
}

/** Sets the device class mark and locks the orientation to match it. */
export async function checkTablet(bridge: DeviceBridge): Promise<void> {
  const tablet = await detectTablet(bridge);
  setTabletLayout(tablet);
  bridge.lockOrientation(tablet ? 'landscape-primary' : 'portrait-primary');
}

/** On Android and iOS, links that open a new window leave the app through the platform. */
export function handleExternalURLs(bridge: DeviceBridge): void {
  if (!outwardPlatform(bridge)) return;
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[target="_blank"]') : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    const address = outwardAddress(link.getAttribute('href') ?? '');
    const refused = () =>
      void import('./app/views/screenNotLoaded').then(({ showAddressRefused }) => showAddressRefused());
    // An address the app does not hand on (a script, an intent) is dropped without a word.
    if (address) openOutward(bridge, address).catch(refused);
  });
}

/** Loads the router with the text catalogue and the page frame, and creates it. */
export async function startMainApp(bridge?: DeviceBridge): Promise<void> {
  const [{ CategoryRouter }, catalogue] = await Promise.all([
    import('./app/routers/mobileRouter'),
    texts ?? loadCatalogue(deviceLanguageTag()),
  ]);
  new CategoryRouter(catalogue, bridge);
}

// Any error on the way to the first screen ends in a notice, never in a frozen splash screen.
void initialize().catch(showStartupFailure);
