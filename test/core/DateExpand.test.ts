/*
 * Checks that DateExpand.format fills two-letter fields with zero-padded parts of a local date and
 * keeps other text.
 */
import { describe, expect, it } from 'vitest';
import { DateExpand } from '../../src/core/DateExpand';

describe('DateExpand.format', () => {
  // The Date constructor counts months from 0, so month 2 prints as 03. A single s is not a field.
  it.each([
    ['two digits for every field but the year', new Date(2024, 2, 5, 4, 7, 9), 'yyyy-MM-dd hh:mm:ss', '2024-03-05 04:07:09'],
    ['hours on a 24-hour clock', new Date(2024, 11, 31, 23, 59, 58), 'yyyy-MM-dd hh:mm:ss', '2024-12-31 23:59:58'],
    ['midnight is hour 00', new Date(2025, 0, 1, 0, 0, 0), 'hh:mm', '00:00'],
    ['other text stays', new Date(2025, 0, 2, 3, 4, 5), '[dd/MM] ss s', '[02/01] 05 s'],
  ])('%s', (_rule, date, pattern, text) => {
    expect(DateExpand.format(date, pattern)).toBe(text);
  });
});
