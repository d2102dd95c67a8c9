/** A page that runs a script of the benchmark's before anything of its own. */
import { createHash } from 'node:crypto';

/**
 * `html` with `script` inline right after its title, ahead of every style sheet and script of
 * the page (a script after a style sheet waits for it), and its policy, where it has one,
 * allowing it by its hash.
 */
export function inlineFirst(html: string, script: string): string {
  if (!html.includes('</title>')) throw new Error('the page has no title to put the script after');
  const hash = createHash('sha256').update(script).digest('base64');
  return html
    .replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`)
    .replace('</title>', `</title><script>${script}</script>`);
}
