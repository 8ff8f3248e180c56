/*
 * Checks how the catalogue reader trims grids, finds clue sets and decodes the text fields of a
 * clue. The documents are small literals built inside each test, so nothing depends on the shipped
 * puzzles and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogue, isReversed, parseRange, solutionAt, spanOf, type Clue } from './catalogue';

const clue = (content: string): Clue => ({ index: 1, rowno: '0', colno: '0-6', content });

describe('catalogue reader', () => {
  it('reads a row with an eleventh element as its first ten cells', () => {
    // Eleven elements, with a block at index 2 and the last letter at index 9, so both the cut and
    // the empty text of a block can be seen.
    const row = ['ا', 'ب', '', 'ت', 'ث', 'ج', 'ح', 'خ', 'د', 'ذ', ''];
    const grids = [{ id: 0, data: Array.from({ length: 10 }, (_, rowno) => ({ rowno, content: row })) }];
    const catalogue = createCatalogue(grids, [{ id: 1, data: { Horizontal: [], Vertical: [] } }]);
    expect(catalogue.grid(0).data[3]!.content).toHaveLength(10);
    expect(solutionAt(catalogue.grid(0), 3, 9)).toBe('ذ');
    expect(solutionAt(catalogue.grid(0), 3, 2)).toBe('');
    expect(catalogue.count).toBe(1);
  });

  it('finds a clue set by position, whatever its id says', () => {
    // The ids 7 and 8 sit at positions 0 and 1, so asking for 1 must give the set whose id is 8.
    const sets = [7, 8].map((id) => ({ id, data: { Horizontal: [clue(`set ${id}`)], Vertical: [] } }));
    const catalogue = createCatalogue([], sets);
    expect(catalogue.clues(1).data.Horizontal[0]!.content).toBe('set 8');
  });

  it.each([
    ['عاصمة مصر', false],
    ['عكس باب (م)', true],
    ['عكس باب (م) ', true],
    ['(م) في البداية', true],
    ['م بلا قوسين', false],
  ])('reversed marker in %j: %s', (content, reversed) => {
    expect(isReversed(clue(content))).toBe(reversed);
  });

  it.each([
    ['0-6', [0, 6]],
    ['2-7', [2, 7]],
    ['8-9', [8, 9]],
  ])('range %s covers %j', (range, expected) => {
    expect(parseRange(range)).toEqual(expected);
  });

  it('reads the line and range of horizontal and vertical entries', () => {
    const entry: Clue = { index: 4, rowno: '3', colno: '2-7', content: 'x' };
    expect(spanOf(entry, 'h')).toEqual({ line: 3, first: 2, last: 7 });
    // For a vertical entry the fields swap roles: colno is the line and rowno the range.
    const down: Clue = { index: 5, colno: '4', rowno: '0-5', content: 'x' };
    expect(spanOf(down, 'v')).toEqual({ line: 4, first: 0, last: 5 });
  });
});
