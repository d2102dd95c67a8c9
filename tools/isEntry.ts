import { pathToFileURL } from 'node:url';

/**
 * Whether the module of this URL is the script Node was started with. The URL is
 * percent-encoded, so it is compared with the script's path turned into a URL the same way:
 * a checkout whose path has a space or a non-ASCII letter is then still recognised.
 */
export function isEntry(url: string, script = process.argv[1]): boolean {
  return script !== undefined && url === pathToFileURL(script).href;
}
