import { afterEach, describe, expect, test, vi } from 'vitest';
import type { DeviceBridge } from '../../src/app/platform/device';
import { keepScreenOn } from '../../src/app/platform/screenOn';

function browserWakeLock(request: () => Promise<unknown>): void {
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
}

describe('keeping the screen on', () => {
  afterEach(() => {
    delete window.havrikDevice;
  });

  test('asks the shell in the apps, and lets the screen sleep when released', async () => {
    const keep = vi.fn();
    window.havrikDevice = { keepScreenOn: keep } as unknown as DeviceBridge;
    const request = vi.fn();
    browserWakeLock(request);
    const release = await keepScreenOn();
    expect(keep.mock.calls).toEqual([[true]]);
    release();
    expect(keep.mock.calls).toEqual([[true], [false]]);
    expect(request).not.toHaveBeenCalled();
  });

  test("holds the browser's wake lock elsewhere, until released", async () => {
    const lock = { release: vi.fn(async () => undefined) };
    browserWakeLock(async () => lock);
    const release = await keepScreenOn();
    expect(lock.release).not.toHaveBeenCalled();
    release();
    expect(lock.release).toHaveBeenCalledOnce();
  });

  test('a refused wake lock leaves a release that does nothing', async () => {
    browserWakeLock(async () => {
      throw new DOMException('battery saver', 'NotAllowedError');
    });
    const release = await keepScreenOn();
    expect(() => release()).not.toThrow();
  });
});
