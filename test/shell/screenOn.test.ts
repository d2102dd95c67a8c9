import { afterEach, describe, expect, test, vi } from 'vitest';
import type { DeviceBridge } from '../../src/app/platform/device';
import { onSeen, ScreenLock } from '../../src/app/platform/screenOn';

function browserWakeLock(request: () => Promise<unknown>): void {
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
}

/** A wake lock whose answer comes when the test says. */
function slowWakeLock() {
  const lock = { release: vi.fn(async () => undefined) };
  const answers: (() => void)[] = [];
  const request = vi.fn(() => new Promise((resolve) => answers.push(() => resolve(lock))));
  browserWakeLock(request);
  return { lock, request, answer: () => answers.shift()?.() };
}

const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('keeping the screen on', () => {
  afterEach(() => {
    delete window.havrikDevice;
  });

  test('asks the shell in the apps once, however often it is held, and lets the screen sleep when let go', async () => {
    const keep = vi.fn();
    window.havrikDevice = { keepScreenOn: keep } as unknown as DeviceBridge;
    const { request } = slowWakeLock();
    const screen = new ScreenLock();
    screen.hold();
    screen.hold();
    expect(keep.mock.calls).toEqual([[true]]);
    screen.letGo();
    screen.letGo();
    await settled();
    expect(keep.mock.calls).toEqual([[true], [false]]);
    expect(request).not.toHaveBeenCalled();
  });

  test("holds the browser's wake lock elsewhere; one that comes after the screen was let go is let go at once", async () => {
    const { lock, request, answer } = slowWakeLock();
    const screen = new ScreenLock();
    screen.hold();
    screen.hold();
    screen.letGo();
    answer();
    await settled();
    expect(request).toHaveBeenCalledOnce();
    expect(lock.release).toHaveBeenCalledOnce();

    // Let go and held again while the browser answers: the lock is kept, and let go later.
    screen.hold();
    screen.letGo();
    screen.hold();
    answer();
    await settled();
    expect(request).toHaveBeenCalledTimes(2);
    expect(lock.release).toHaveBeenCalledOnce();
    screen.letGo();
    expect(lock.release).toHaveBeenCalledTimes(2);
  });

  test('a refused wake lock leaves the screen to sleep, without an error', async () => {
    browserWakeLock(async () => {
      throw new DOMException('battery saver', 'NotAllowedError');
    });
    const screen = new ScreenLock();
    screen.hold();
    await settled();
    expect(() => screen.letGo()).not.toThrow();
  });

  test('tells when the page is hidden or seen, and when the app goes to the background and comes back', () => {
    let appState: (active: boolean) => void = () => {};
    window.havrikDevice = {
      onAppState: (handler) => (appState = handler),
    } as Partial<DeviceBridge> as DeviceBridge;
    const seen = vi.fn();
    onSeen(seen);
    appState(false);
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    appState(true);
    expect(seen.mock.calls).toEqual([[false], [false], [true]]);
  });
});
