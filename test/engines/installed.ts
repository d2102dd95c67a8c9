/**
 * The engines the walks drive, all from Debian's packages and never downloaded: WebKitGTK's
 * WebDriver with its MiniBrowser, Firefox ESR, Xvfb for their windows, and the locales from
 * which WebKit takes its language (without them it reports en-US whatever LANG says).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The Debian packages that bring them, as `tools/ensure-engines.sh`, which installs them, lists them. */
function packages(): string {
  const script = readFileSync(new URL('../../tools/ensure-engines.sh', import.meta.url), 'utf8');
  return /^packages=\((.*)\)$/m.exec(script)?.[1] ?? '';
}

/** The locales the walks start WebKit in, as the C library names them. */
export const POSIX_LOCALES = { 'de-DE': 'de_DE.UTF-8', 'en-GB': 'en_GB.UTF-8' } as const;

function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** WebKitGTK's small browser, which its WebDriver starts; it lives in the library's folder. */
export function miniBrowser(): string | undefined {
  const libraries = existsSync('/usr/lib')
    ? readdirSync('/usr/lib').map((name) => join('/usr/lib', name))
    : [];
  return ['/usr/lib', ...libraries]
    .flatMap((folder) =>
      ['webkit2gtk-4.1', 'webkit2gtk-4.0'].map((version) => join(folder, version, 'MiniBrowser')),
    )
    .find((file) => existsSync(file));
}

export function firefox(): string | undefined {
  return onPath('firefox-esr') ?? onPath('firefox');
}

function localesInstalled(): boolean {
  try {
    const names = execFileSync('locale', ['-a'], { encoding: 'utf8' }).toLowerCase().split('\n');
    return Object.values(POSIX_LOCALES).every((locale) =>
      names.includes(locale.toLowerCase().replace('utf-8', 'utf8')),
    );
  } catch {
    return false;
  }
}

/** What the walks need and this machine lacks, by name. */
export function missingEngines(): string[] {
  const needs: [string, boolean][] = [
    ['WebKitWebDriver', onPath('WebKitWebDriver') !== undefined],
    ['MiniBrowser', miniBrowser() !== undefined],
    ['Firefox', firefox() !== undefined],
    ['Xvfb', onPath('Xvfb') !== undefined],
    ['the de_DE and en_GB locales', localesInstalled()],
  ];
  return needs.filter(([, found]) => !found).map(([name]) => name);
}

/** The one line that says why the walks cannot run here. */
export function missingLine(missing: string[]): string {
  return `The engine walks cannot run: ${missing.join(', ')} not found (Debian: apt-get install ${packages()}).`;
}
