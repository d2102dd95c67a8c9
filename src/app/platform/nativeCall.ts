/** Native build only: plugin calls that never stop the app. */
import { debug } from './log';

/**
 * Runs one plugin call. A refusal, or a plugin missing from the native project, is logged
 * and answers undefined, so that no device service can break start-up or a tap.
 */
export async function attempt<T>(name: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    debug(`${name} failed`, String(error));
    return undefined;
  }
}
