/** Native build only: plugin calls that never stop the app. */
import { debug } from './log';

/**
 * How long start-up waits for a native call before it goes on with what it knows: far more
 * than the native side needs to answer, short enough not to hold the splash screen for long.
 */
export const START_CALL_LIMIT_MS = 1000;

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
