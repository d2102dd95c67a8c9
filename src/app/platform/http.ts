/**
 * One GET of a JSON document from the network, aborted after `timeoutMs`; `no-cache`, so
 * that every run asks the server again instead of showing a copy the web view kept.
 */
import { withinTimeLimit } from './timeLimit';

export function getJson(url: string, timeoutMs: number): Promise<unknown> {
  return withinTimeLimit(timeoutMs, url, async (signal) => {
    const response = await fetch(url, {
      signal,
      cache: 'no-cache',
      credentials: 'omit',
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return (await response.json()) as unknown;
  });
}
