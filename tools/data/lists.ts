/** Comparing a list of keys in a file with the list the catalogue expects. */

const quoted = (keys: readonly string[]) => keys.map((key) => `"${key}"`).join(', ');

/** What differs between `found` and `expected`, in words to follow a colon; empty when they are the same. */
export function listDifferences(found: readonly string[], expected: readonly string[]): string[] {
  const missing = expected.filter((key) => !found.includes(key));
  const unknown = found.filter((key) => !expected.includes(key));
  const problems: string[] = [];
  if (missing.length > 0) problems.push(`missing ${quoted(missing)}`);
  if (unknown.length > 0) problems.push(`not in the app's catalogue ${quoted(unknown)}`);
  // The order is judged on the keys both lists hold, so that it shows beside missing and unknown ones.
  const known = found.filter((key) => expected.includes(key));
  const present = expected.filter((key) => found.includes(key));
  const sameOrder = known.length === present.length && known.every((key, i) => key === present[i]);
  if (!sameOrder) problems.push(`not in the order ${quoted(expected)}`);
  return problems;
}

/** The texts of `list`, in order; none when it is no list. */
export function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}
