/**
 * Diagnostics at information level only; they never change behaviour. The native apps keep
 * them, because their console is the device log, where a refused plugin call is looked for.
 */
export function debug(...parts: unknown[]): void {
  if (import.meta.env.DEV || import.meta.env.MODE === 'native') console.info('[havrik]', ...parts);
}
