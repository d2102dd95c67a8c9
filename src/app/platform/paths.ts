/**
 * Paths of the shipped data files. Machine and table keys come from route fragments, so a
 * key names a file only when it is made of lower-case letters, digits, "_" and "-".
 */
const SAFE_KEY = /^[a-z0-9_-]+$/;

/** Whether `key` may be used as a part of a data file's path. */
export function isSafeKey(key: string): boolean {
  return SAFE_KEY.test(key);
}

/** `app/json/vehicles/<machine>/<table or index>`, or null when a key is not safe for a path. */
export function vehicleDataPath(machine: string, table = 'index'): string | null {
  return isSafeKey(machine) && isSafeKey(table) ? `app/json/vehicles/${machine}/${table}` : null;
}
