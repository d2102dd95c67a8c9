/**
 * The largest file the offline copy keeps. The build fails on a larger one (the worker would
 * otherwise start without it), so the data check reports a data file above it.
 */
export const PRECACHE_FILE_LIMIT = 2 * 1024 * 1024;
