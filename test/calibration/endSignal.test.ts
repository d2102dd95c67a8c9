/*
 * Checks that `endSignal` sends one vibration pattern to the shell's bridge while
 * `window.havrikDevice` is set, and to `navigator.vibrate` once it is not.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { DeviceBridge } from '../../src/app/platform/device';
import { endSignal } from '../../src/app/views/calibration/endSignal';

const PATTERN = [400, 150, 400, 150, 400];

describe('the end signal', () => {
  afterEach(() => {
    delete window.havrikDevice;
    document.body.replaceChildren();
  });

  test('vibrates through the shell in the apps, and through the browser elsewhere', () => {
    const browserVibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: browserVibrate });
    const shellVibrate = vi.fn();
    window.havrikDevice = { vibrate: shellVibrate } as unknown as DeviceBridge;
    endSignal('Ende');
    expect(shellVibrate).toHaveBeenCalledWith(PATTERN);
    expect(browserVibrate).not.toHaveBeenCalled();

    // Only the bridge goes; the browser mock stays. The check that it was not called must
    // therefore stand before this second signal.
    delete window.havrikDevice;
    endSignal('Ende');
    expect(browserVibrate).toHaveBeenCalledWith(PATTERN);
  });
});
