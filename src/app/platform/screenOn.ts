/**
 * Keeping the screen on while something runs that the user watches from a distance. The
 * apps ask the shell: neither web view offers the browser's wake lock.
 */
import { deviceBridge } from './device';
import { debug } from './log';

/** Lets the screen sleep again. */
type Release = () => void;

/** Keeps the screen on until the returned release is called; where nothing can, the screen may sleep. */
async function keepScreenOn(): Promise<Release> {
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

/**
 * The screen kept on for one run. `hold` and `letGo` may come in any order and as often as
 * the run's events ask, also while the browser still answers: the last call counts, and the
 * screen is never asked twice.
 */
export class ScreenLock {
  private wanted = false;
  private asking = false;
  private release: Release | undefined;

  /** Keeps the screen on, unless it is kept on already. */
  hold(): void {
    this.wanted = true;
    if (this.asking || this.release) return;
    this.asking = true;
    void keepScreenOn().then((release) => {
      this.asking = false;
      if (this.wanted) this.release = release;
      else release();
    });
  }

  /** Lets the screen sleep. */
  letGo(): void {
    this.wanted = false;
    this.release?.();
    this.release = undefined;
  }
}

/**
 * Tells `handler` whether the user can see the app: false when the page is hidden or the app
 * is sent to the background (which a web view does not always tell its page), true when seen again.
 */
export function onSeen(handler: (seen: boolean) => void): void {
  document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'visible'));
  deviceBridge()?.onAppState?.(handler);
}
