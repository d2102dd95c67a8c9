/**
 * Writes package.json's version into the native projects: Android's versionName and
 * versionCode, iOS's marketing and build version. `npm run build:native` runs it before
 * `cap sync`, so the stores always see the version the web code carries.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { isEntry } from './isEntry';

const ANDROID_GRADLE = 'android/app/build.gradle';
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
/** Minor and patch each get three digits of the build number. */
const PART_LIMIT = 1000;

/**
 * The build number of a release version "major.minor.patch": it rises with every later
 * version, as both stores require. Pre-release and build suffixes have no number of their
 * own, so they are refused rather than given one that a later release would repeat.
 */
export function buildNumber(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor >= PART_LIMIT || patch >= PART_LIMIT)
    throw new Error(`version "${version}": minor and patch must stay below ${PART_LIMIT}`);
  const code = (major * PART_LIMIT + minor) * PART_LIMIT + patch;
  // Google Play's ceiling for versionCode.
  if (code < 1 || code > 2_100_000_000) throw new Error(`version "${version}" gives build number ${code}`);
  return code;
}

/** The Gradle file with versionCode and versionName set. */
export function withAndroidVersion(gradle: string, version: string): string {
  return replaceAll(
    replaceAll(gradle, /(versionCode = )\d+/g, `$1${buildNumber(version)}`),
    /(versionName = )"[^"]*"/g,
    `$1"${version}"`,
  );
}

/** The Xcode project with the marketing and build version of every configuration set. */
export function withIosVersion(project: string, version: string): string {
  return replaceAll(
    replaceAll(project, /(MARKETING_VERSION = )[^;]+;/g, `$1${version};`),
    /(CURRENT_PROJECT_VERSION = )[^;]+;/g,
    `$1${buildNumber(version)};`,
  );
}

/** Replaces, and fails when the setting is not there: a silent miss would ship a stale version. */
function replaceAll(text: string, pattern: RegExp, replacement: string): string {
  if (!pattern.test(text)) throw new Error(`no ${pattern.source} to set`);
  return text.replace(pattern, replacement);
}

function update(file: string, change: (text: string) => string): void {
  const text = readFileSync(file, 'utf8');
  const changed = change(text);
  if (changed !== text) writeFileSync(file, changed);
}

if (isEntry(import.meta.url)) {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  update(ANDROID_GRADLE, (text) => withAndroidVersion(text, version));
  update(XCODE_PROJECT, (text) => withIosVersion(text, version));
  console.log(`native version ${version} (build ${buildNumber(version)})`);
}
