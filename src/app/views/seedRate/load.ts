/** What the seed-rate screen reads beyond the start tables: its texts and the test's, in the device language. */
import { App } from '../../App';
import { loadSeedRateTexts } from '../../nls/loadCalibrationTexts';
import { deviceLanguageTag, type SeedRateCatalogue } from '../../nls/texts';

/** The catalogue the seed-rate screen is made with; the router awaits it with the screen's code. */
export function loadSeedRate(): Promise<SeedRateCatalogue> {
  return loadSeedRateTexts(App.i18n, deviceLanguageTag());
}
