/** Diagnostics at information level only; they never change behaviour. */
export function debug(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.info('[havrik]', ...parts);
}
