/**
 * The catalogue as the calibration test's screens read it, with the test's texts merged
 * in: they come with the test's code, not at start, and the router awaits them before it
 * makes any of its screens.
 */
import { App } from '../../App';
import { loadCalibrationTexts } from '../../nls/loadCalibrationTexts';
import { type CalibrationCatalogue, deviceLanguageTag } from '../../nls/texts';

/** Merges the test's texts of the device language into the catalogue. */
export const loadTexts = (): Promise<CalibrationCatalogue> =>
  loadCalibrationTexts(App.i18n, deviceLanguageTag());

export const calibrationTexts = (): CalibrationCatalogue => App.i18n as CalibrationCatalogue;
