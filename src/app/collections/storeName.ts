/**
 * The keys of the lists the device keeps in its key-value store. A module of its own, so that
 * the native start-up, which mirrors these keys, does not load the lists' code for a name.
 */
export const STORE_NAME = 'SeedCollection';
/** The key of the calibration log, kept like the favourites. */
export const LOG_NAME = 'CalibrationLog';
/** The keys of the job planner's drafts and of the bag and hopper sizes it keeps. */
export const PLAN_NAME = 'JobPlanner';
export const SIZES_NAME = 'JobPlanner.sizes';
/** The key of the application record, kept like the favourites. */
export const RECORD_NAME = 'ApplicationRecords';
