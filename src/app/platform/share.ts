/**
 * Handing a plain text on: the app's share sheet through the device bridge, else the
 * browser's Web Share API, else the clipboard. Where none exists there is nothing to offer.
 */
import type { DeviceBridge } from './device';

/** How a text left the app: through a share sheet, or copied to the clipboard. */
type Shared = 'shared' | 'copied';

/** Hands `text` on; rejects when the way refused it. */
type ShareText = (text: string) => Promise<Shared>;

/** The best way to hand a text on here, or null when there is none. */
export function shareService(
  bridge: DeviceBridge | undefined,
  nav: Partial<Pick<Navigator, 'share' | 'clipboard'>> = navigator,
): ShareText | null {
  const viaBridge = bridge?.share?.bind(bridge);
  if (viaBridge) return (text) => viaBridge(text).then(() => 'shared');
  const share = nav.share?.bind(nav);
  if (share) return (text) => share({ text }).then(() => 'shared');
  const clipboard = nav.clipboard;
  if (clipboard?.writeText) return (text) => clipboard.writeText(text).then(() => 'copied');
  return null;
}

/** Whether a share sheet was closed without sharing: the person changed their mind, nothing failed. */
export function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}
