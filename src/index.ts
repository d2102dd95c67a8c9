/**
 * The start-up module: waits for the device where there is one, decides once between
 * tablet and phone, routes outward links, then creates the router.
 */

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

/** The only entry point, called once when the page has loaded this module. */
export async function initialize(): Promise<void> {
  if (import.meta.env.DEV)
    (await import('./app/platform/devBridge')).installDevBridge(window.location.search);
  // The web build runs in a browser: where no bridge is installed by now, the browser adapter is.
  if (import.meta.env.MODE !== 'native') installBrowserDevice();
  const bridge = deviceBridge();
  if (bridge) bindEvents(bridge);
  else await startMainApp();
}

/** Subscribes `onDeviceReady` to the device-ready notification. */
export function bindEvents(bridge: DeviceBridge): void {
  void bridge.ready().then(() => onDeviceReady(bridge));
}

/** Device class, outward links, then the app, in this order. */
export async function onDeviceReady(bridge: DeviceBridge): Promise<void> {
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
    if (address) openOutward(bridge, address);
  });
}

/** Loads the router with the text catalogue and the page frame, and creates it. */
export async function startMainApp(bridge?: DeviceBridge): Promise<void> {
  const { CategoryRouter } = await import('./app/routers/mobileRouter');
  new CategoryRouter(bridge);
}

void initialize();
