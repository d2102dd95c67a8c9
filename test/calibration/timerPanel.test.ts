import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CalibrationCatalogue } from '../../src/app/nls/texts';
import type { DeviceBridge } from '../../src/app/platform/device';
import { TimerPanel } from '../../src/app/views/calibration/TimerPanel';

const TEXTS = { pruef: { start: 'Start', stop: 'Stopp', end: 'Zeit ist um' } } as CalibrationCatalogue;

/** A 10 s timer in the page of an app whose shell keeps the screen on and tells its state. */
function timerInApp() {
  const keepScreenOn = vi.fn();
  let appState: (active: boolean) => void = () => {};
  window.havrikDevice = {
    keepScreenOn,
    onAppState: (handler: (active: boolean) => void) => (appState = handler),
  } as unknown as DeviceBridge;
  const panel = new TimerPanel(TEXTS, () => 10);
  document.body.append(panel.el);
  panel.el.querySelector('button')?.click();
  return { panel, screenOn: () => keepScreenOn.mock.calls.map(([on]) => on), appState };
}

describe('the timer lets the screen sleep on every way out of a run', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'performance'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    delete window.havrikDevice;
    document.body.replaceChildren();
  });

  test('the app in the background lets it sleep, back in front keeps it on again, and the run is marked', async () => {
    const { panel, screenOn, appState } = timerInApp();
    await vi.advanceTimersByTimeAsync(5000);
    appState(false);
    appState(false);
    expect(panel.hidden).toBe(true);
    appState(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(screenOn()).toEqual([true, false, true]);
    // It ends by its clock: the screen sleeps, and coming back afterwards keeps it on no more.
    await vi.advanceTimersByTimeAsync(10_000);
    appState(false);
    appState(true);
    expect(screenOn()).toEqual([true, false, true, false]);
  });

  test('a screen left while the run goes on ends the run at the next look at the clock', async () => {
    const { panel, screenOn } = timerInApp();
    await vi.advanceTimersByTimeAsync(1000);
    panel.el.remove();
    await vi.advanceTimersByTimeAsync(200);
    expect(panel.running()).toBe(false);
    expect(screenOn()).toEqual([true, false]);
  });
});
