/**
 * What the calibration screens read beyond the start tables, made once their code has come:
 * the catalogue with the test's texts, and the run's one log, which the registry keeps. The
 * router awaits it with a screen's code and hands it to the screen.
 */
import { App } from '../../App';
import { CalibrationLog } from '../../collections/CalibrationLog';
import { loadCalibrationTexts } from '../../nls/loadCalibrationTexts';
import { type CalibrationCatalogue, deviceLanguageTag } from '../../nls/texts';

/** The texts and the log that a calibration screen is made with. */
export interface CalibrationParts {
  texts: CalibrationCatalogue;
  log: CalibrationLog;
}

/** The test's texts in the device language, and the log, made by the first screen that asks. */
export async function loadCalibration(): Promise<CalibrationParts> {
  const texts = await loadCalibrationTexts(App.i18n, deviceLanguageTag());
  App.calibrationLog ??= new CalibrationLog();
  return { texts, log: App.calibrationLog };
}
