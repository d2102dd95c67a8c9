/**
 * The key of the favourites in the device's key-value store. A module of its own, so that the
 * native start-up, which mirrors that key, does not load the favourites' code for a name.
 */
export const STORE_NAME = 'SeedCollection';
