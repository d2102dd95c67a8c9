/**
 * One GET of a JSON document from the network, aborted after `timeoutMs`. A timer with an
 * AbortController, because older web views lack `AbortSignal.timeout`; `no-cache`, so that
 * every run asks the server again instead of showing a copy the web view kept.
 */
export async function getJson(url: string, timeoutMs: number): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      signal: abort.signal,
      cache: 'no-cache',
      credentials: 'omit',
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return (await response.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}
