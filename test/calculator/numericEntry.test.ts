import { describe, expect, it } from 'vitest';
import { isNumericEntry } from '../../src/app/models/numericEntry';

describe('isNumericEntry', () => {
  it.each([
    ['0', true],
    ['-3', true],
    ['12.50', true],
    ['.5', true],
    ['1e3', true],
    ['2E-2', true],
    ['08', true],
    ['-0', true],
    ['', false],
    ['+5', false],
    ['12,5', false],
    ['5.', false],
    [' 5', false],
    ['5\n', false],
    ['-', false],
    ['1e', false],
    ['1e309', false],
    ['0x10', false],
    ['Infinity', false],
    ['NaN', false],
    ['1_000', false],
    ['١٢', false],
  ])('%j gives %s', (text, accepted) => {
    expect(isNumericEntry(text)).toBe(accepted);
  });
});
