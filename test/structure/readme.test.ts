/** What the README and the notes in docs/ say of the project, checked against the project. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const NOTES = ['README.md', ...readdirSync('docs').map((name) => `docs/${name}`)];
const text = (file: string) => readFileSync(file, 'utf8');
const manifest = JSON.parse(text('package.json')) as {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
};

/** The scripts a note names: `npm start`, `npm test` and `npm run <name>`. */
function namedScripts(note: string): string[] {
  return [...note.matchAll(/`npm (start|test)\b|npm run ([\w:-]+)/g)].map((m) => m[1] ?? m[2] ?? '');
}

/** The Capacitor plugins among the dependencies: everything but the core and the two native runtimes. */
function pluginPackages(): string[] {
  return Object.keys(manifest.dependencies).filter(
    (name) => /^@capacitor(-community)?\//.test(name) && !/^@capacitor\/(core|android|ios)$/.test(name),
  );
}

describe('the README and docs/', () => {
  it('name every script, and only scripts that exist', () => {
    const named = new Set(NOTES.flatMap((file) => namedScripts(text(file))));
    expect(Object.keys(manifest.scripts).filter((name) => !named.has(name))).toEqual([]);
    expect([...named].filter((name) => !(name in manifest.scripts))).toEqual([]);
  });

  it('link only to files that exist', () => {
    const links = NOTES.flatMap((file) =>
      [...text(file).matchAll(/\]\(([^)#:]+)\)/g)].map((m) => join(dirname(file), m[1] ?? '')),
    );
    expect(links.length).toBeGreaterThan(5);
    expect(links.filter((link) => !existsSync(link))).toEqual([]);
  });

  it('count the plugins as package.json has them and as cap sync registered them in both projects', () => {
    const plugins = pluginPackages();
    const android = [
      ...text('android/capacitor.settings.gradle').matchAll(/^include ':(capacitor-[\w-]+)'/gm),
    ]
      .map((m) => m[1])
      .filter((name) => name !== 'capacitor-android');
    const ios = [...text('ios/App/CapApp-SPM/Package.swift').matchAll(/name: "Capacitor\w+", path/g)];
    expect(android).toHaveLength(plugins.length);
    expect(ios).toHaveLength(plugins.length);
    const claims = NOTES.flatMap((file) =>
      [...text(file).matchAll(/the bridge's (\w+) plugins/g)].map((m) => `${file}: ${m[1]}`),
    );
    expect(claims.length).toBeGreaterThan(0);
    expect(claims.filter((claim) => !claim.endsWith(`: ${plugins.length}`))).toEqual([]);
  });
});
