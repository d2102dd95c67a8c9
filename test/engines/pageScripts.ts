/**
 * What a walk runs in the page before the page's own script: a record of every error the page
 * meets, and for the native build the faked iOS shell, whose plugin calls go to the walk's
 * host. Each is a function run in the page, so it uses nothing from outside its own body.
 */
import { CALLBACK_METHODS, fakeShell, PLUGIN_METHODS } from '../native/nativeApp';

/** The address on the walk's host that answers the faked native side's calls. */
export const NATIVE_PATH = '/__walk/native';

/** The page's errors so far, as `recordErrors` keeps them. */
export interface ErrorRecord {
  __walkErrors?: string[];
}

/**
 * Keeps in `window.__walkErrors` the page's uncaught errors and unhandled rejections, the
 * files it failed to load, what its policy blocked and what it wrote to the console as an
 * error. The walk reads and empties the list after each step.
 */
export function recordErrors(): void {
  const errors: string[] = [];
  (window as ErrorRecord).__walkErrors = errors;
  window.addEventListener(
    'error',
    (event: Event) => {
      const { target } = event;
      if (event instanceof ErrorEvent) errors.push(`${event.message} (${event.filename}:${event.lineno})`);
      else if (target instanceof Element) errors.push(`not loaded: ${target.outerHTML.slice(0, 160)}`);
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) =>
    errors.push(`unhandled rejection: ${event.reason}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    errors.push(`blocked by the policy (${event.violatedDirective}): ${event.blockedURI}`),
  );
  const log = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    errors.push(parts.map(String).join(' '));
    log(...parts);
  };
}

/** Hands each call of the faked shell's plugins to the walk's host, and its answer back. */
function callHost(path: string): void {
  (window as unknown as Record<string, unknown>)['__native'] = async (
    plugin: string,
    method: string,
    options: unknown,
    at: number,
  ) => {
    const response = await fetch(path, {
      method: 'POST',
      body: JSON.stringify({ plugin, method, options, at }),
    });
    const answer = (await response.json()) as { value?: unknown; refused?: string };
    if (answer.refused !== undefined) throw new Error(answer.refused);
    return answer.value;
  };
}

/** The script the page runs first: the error record, and in the native build the iOS shell. */
export function pageScript(build: 'web' | 'native'): string {
  const parts = [`(${recordErrors})();`];
  if (build === 'native')
    parts.push(
      `(${callHost})(${JSON.stringify(NATIVE_PATH)});`,
      `(${fakeShell})(${JSON.stringify({ platform: 'iOS', methods: PLUGIN_METHODS, callbacks: CALLBACK_METHODS })});`,
    );
  return parts.join('\n');
}
