/**
 * What the router takes from the calibration test's file: the log and the test, both asked
 * for through this one module, so that the first screen's router holds one way into that file.
 */
export { logScreen } from '../protokollView';
export { testScreen } from '../pruefungView';
