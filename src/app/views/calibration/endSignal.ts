/**
 * The end of a run, unmistakable in a loud field: a full-screen change that stays until it
 * is tapped, three beeps, and a vibration where the device has one. The sound needs a tap
 * to be allowed, so it is prepared when the run is started.
 */
import { deviceBridge } from '../../platform/device';
import { h } from '../../platform/dom';
import { debug } from '../../platform/log';

let audio: AudioContext | undefined;

/** Prepares the sound, inside the tap that starts a run. */
export function prepareSignal(): void {
  try {
    audio ??= new AudioContext();
    void audio.resume();
  } catch (error) {
    debug('no sound for the end signal', String(error));
  }
}

/** Signals the end: screen, sound, vibration. */
export function endSignal(message: string): void {
  vibrate([400, 150, 400, 150, 400]);
  beep();
  const cover = h('button', { type: 'button', class: 'test-end', role: 'alert' }, message);
  cover.addEventListener('click', () => cover.remove());
  document.body.append(cover);
  cover.focus();
}

/** The apps vibrate through the shell: neither web view lets a page do it. */
function vibrate(pattern: number[]): void {
  const bridge = deviceBridge();
  if (bridge?.vibrate) bridge.vibrate(pattern);
  else navigator.vibrate?.(pattern);
}

function beep(): void {
  if (!audio) return;
  for (let i = 0; i < 3; i++) {
    const tone = audio.createOscillator();
    tone.frequency.value = 880;
    tone.connect(audio.destination);
    const at = audio.currentTime + i * 0.5;
    tone.start(at);
    tone.stop(at + 0.3);
  }
}
