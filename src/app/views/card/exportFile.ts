/** A CSV file handed out of the app: through the share sheet in the apps, as a download in a browser. */
import { deviceBridge, outwardPlatform } from '../../platform/device';
import { downloadText } from '../../platform/download';
import type { HandOn, HandOnPlace } from './handOn';

/**
 * Hands the CSV text `csv` on as the file `name` through `step`, one export at a time; a
 * byte-order mark first, so that spreadsheets read it as UTF-8. A refusal is told at `place`.
 */
export function exportCsv(
  step: HandOn,
  name: string,
  csv: string,
  place: HandOnPlace,
  refusal: string,
): Promise<void> {
  const file = `\uFEFF${csv}`;
  const bridge = deviceBridge();
  const shareFile = outwardPlatform(bridge) ? bridge?.shareFile?.bind(bridge) : undefined;
  return step.run(
    async () => (shareFile ? shareFile(name, file) : downloadText(name, file, 'text/csv;charset=utf-8')),
    place,
    refusal,
  );
}
