/*
 * Tests `findSyntaxFault` against `JSON.parse`: it must return null where the parser accepts a
 * text, and one place and problem where the parser throws.
 */
import { describe, expect, it } from 'vitest';
import { findSyntaxFault } from '../../tools/data/jsonSyntax';

describe('finding where a text stops being JSON', () => {
  it.each([
    '{"a": [1, -2.5e+3, 0, true, false, null], "b": {}}',
    '["\\"\\\\\\/\\b\\f\\n\\r\\t\\u00fc", "bei 10 g/m² "]',
    ' \n[]\n',
  ])('finds nothing in valid JSON: %s', (text) => {
    expect(() => JSON.parse(text)).not.toThrow();
    expect(findSyntaxFault(text)).toBeNull();
  });

  // Lines and characters count from 1, and a text that ends too soon is faulted one past its end:
  // `["2,5 m]` has 8 characters, so 9. In `[01]` the 0 is already a whole number, so the 1 stands
  // where a comma belongs.
  it.each([
    ['{"a": "1",\n "b": }', 2, 7, 'a value is expected here'],
    ['[\n  {"a": "1"}\n  {"a": "2"}\n]', 3, 3, 'a comma or a closing "]" is missing here'],
    ['{"a": "1" "b": "2"}', 1, 11, 'a comma or a closing "}" is missing here'],
    ["{'a': '1'}", 1, 2, 'a member name in double quotes is expected here'],
    ['{"a" "1"}', 1, 6, 'a ":" is expected after the member name'],
    ['["2,5 m]', 1, 9, 'the text ends inside a text in double quotes'],
    ['["a\tb"]', 1, 4, 'a line break or tab inside a text in double quotes'],
    ['["\\x"]', 1, 3, 'a backslash that does not start a valid escape'],
    ['[01]', 1, 3, 'a comma or a closing "]" is missing here'],
    ['{"a": "1"}}', 1, 11, 'there is more text after the end of the document'],
    ['', 1, 1, 'the text ends where a value is expected'],
  ])('%j: line %i, character %i', (text, line, character, problem) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(findSyntaxFault(text)).toEqual({ line, character, problem });
  });
});
