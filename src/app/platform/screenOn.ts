/**
 * Keeping the screen on while something runs that the user watches from a distance. The
 * apps ask the shell: neither web view offers the browser's wake lock.
 */
import { deviceBridge } from './device';
import { debug } from './log';

/** Lets the screen sleep again. */
export type Release = () => void;

/** Keeps the screen on until the returned release is called; where nothing can, the screen may sleep. */
export async function keepScreenOn(): Promise<Release> {
  const bridge = deviceBridge();
  if (bridge?.keepScreenOn) {
    bridge.keepScreenOn(true);
    return () => bridge.keepScreenOn?.(false);
  }
  try {
    const lock = await navigator.wakeLock?.request('screen');
    return () => void lock?.release().catch(() => undefined);
  } catch (error) {
    debug('the screen may sleep', String(error));
    return () => undefined;
  }
}
