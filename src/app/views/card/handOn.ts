/** The share step of a card: hands a text or a file on and tells how it went. */
import { App } from '../../App';
import { deviceBridge } from '../../platform/device';
import { debug } from '../../platform/log';
import { isCancelled, shareService } from '../../platform/share';
import { refused } from './refused';

/** Where a card tells how a hand-over went. */
export interface HandOnPlace {
  /** The card's status line: a copy or a refusal is told there. */
  status: Element | null;
  /** The button that asked: a refusal shakes it. */
  button: Element | null;
  /** What was handed on, as the log names it. */
  what: string;
}

/**
 * The share step of one card. It hands one thing on at a time: a share sheet that is still
 * open, or one that never answers, must not let a second tap share the text, or write the
 * file, again. A closed share sheet is no fault; a refusal is logged, told in words and
 * shakes the button.
 */
export class HandOn {
  private running = false;

  /** Hands `text` to the device's share service; nothing where there is none. */
  async text(text: string, place: HandOnPlace): Promise<void> {
    const share = shareService(deviceBridge());
    if (share) await this.run(() => share(text), place, App.i18n.btn.not_shared);
  }

  /**
   * Runs `handOver` unless another one runs. It resolves with how the thing left, of which a
   * copy is told; `refusal` is what the status line says when it fails.
   */
  async run(handOver: () => Promise<unknown>, place: HandOnPlace, refusal: string): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const how = await handOver();
      if (place.status) place.status.textContent = how === 'copied' ? App.i18n.btn.copied : '';
    } catch (error) {
      if (isCancelled(error)) return;
      debug(`${place.what} not shared`, String(error));
      if (place.status) place.status.textContent = refusal;
      refused(place.button);
    } finally {
      this.running = false;
    }
  }
}
