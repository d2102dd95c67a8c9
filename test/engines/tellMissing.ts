/** Says once, before the walks, what this machine lacks to run them; the walks then skip, or fail in CI. */
import { missingEngines, missingLine } from './installed';

export default function tellMissing(): void {
  const missing = missingEngines();
  if (missing.length > 0) console.log(missingLine(missing));
}
