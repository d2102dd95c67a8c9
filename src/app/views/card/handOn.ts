/** The share step of a card: hands a text to the device's share service and tells how it went. */
import { App } from '../../App';
import { deviceBridge } from '../../platform/device';
import { debug } from '../../platform/log';
import { isCancelled, shareService } from '../../platform/share';
import { refused } from './refused';

/**
 * Hands `text` on: a copy or a refusal is told in `status`, a closed share sheet is no fault,
 * and a refusal is logged as what was not shared and shakes the button.
 */
export async function handOn(
  text: string,
  status: Element | null,
  button: Element | null,
  what: string,
): Promise<void> {
  const share = shareService(deviceBridge());
  if (!share) return;
  try {
    const how = await share(text);
    if (status) status.textContent = how === 'copied' ? App.i18n.btn.copied : '';
  } catch (error) {
    if (isCancelled(error)) return;
    debug(`${what} not shared`, String(error));
    if (status) status.textContent = App.i18n.btn.not_shared;
    refused(button);
  }
}
