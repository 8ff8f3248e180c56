/*
 * Runs an editor's fixes, written as tab-separated text, against two small lexicon files held in a
 * map. Each case parses its text with readFixes and hands the result to applyFixes, then checks
 * the lines left in both files and the fixes that matched no line. Both files are compared whole,
 * so a change that strays into the wrong one fails as well.
 */
import { describe, expect, it } from 'vitest';
import { applyFixes, readFixes } from './apply-fixes.mjs';

// Two lexicon files as an editor finds them.
const files = () =>
  new Map([
    ['a.tsv', ['# header', 'حنطة\tالحب الذي يطحن\tword\t', 'كعكه\tما اسم هذه الحلوى؟\tword\t🍰', 'كعكه\tحلوى تخبز في الأعياد\tword\t'].join('\n')],
    ['b.tsv', ['موز\tما اسم هذه الفاكهة؟\tword\t🍌', 'موز\tثمر أصفر طويل\tword\t'].join('\n')],
  ]);

describe('applying an editor\'s fixes', () => {
  // The first case has a header row and the others start with data, so both forms must parse.
  // Answer length decides what a new plain clue does: four-letter كعكه shrinks from two lines to
  // one, while three-letter موز keeps both.
  const cases = [
    {
      name: 'a clue is mended in place, whatever the answer\'s spelling',
      fixes: 'answer\told clue\tnew clue\tpicture\treason\nحنطه\tالحب الذي يطحن\tالحب الذهبي الذي يطحن دقيقًا للخبز الأبيض\t\tvague: شعير',
      a: ['# header', 'حنطة\tالحب الذهبي الذي يطحن دقيقًا للخبز الأبيض\tword\t', 'كعكه\tما اسم هذه الحلوى؟\tword\t🍰', 'كعكه\tحلوى تخبز في الأعياد\tword\t'],
      b: ['موز\tما اسم هذه الفاكهة؟\tword\t🍌', 'موز\tثمر أصفر طويل\tword\t'],
      missed: [],
    },
    {
      name: 'a dropped picture of a long answer becomes its one plain line',
      fixes: 'كعكه\tما اسم هذه الحلوى؟\tحلوى مخبوزة مستديرة تزين بالسمسم\tdrop\tpicture reads as كيكه',
      a: ['# header', 'حنطة\tالحب الذي يطحن\tword\t', 'كعكه\tحلوى مخبوزة مستديرة تزين بالسمسم\tword\t'],
      b: ['موز\tما اسم هذه الفاكهة؟\tword\t🍌', 'موز\tثمر أصفر طويل\tword\t'],
      missed: [],
    },
    {
      name: 'a short answer keeps its other lines; a fix with no line is reported',
      fixes: 'موز\tما اسم هذه الفاكهة؟\tثمر المنطقة الحارة الذي يؤكل بعد نزع قشره الأصفر\tdrop\t\nقمح\tلا يوجد\tجديد\t\t',
      a: ['# header', 'حنطة\tالحب الذي يطحن\tword\t', 'كعكه\tما اسم هذه الحلوى؟\tword\t🍰', 'كعكه\tحلوى تخبز في الأعياد\tword\t'],
      b: ['موز\tثمر المنطقة الحارة الذي يؤكل بعد نزع قشره الأصفر\tword\t', 'موز\tثمر أصفر طويل\tword\t'],
      missed: ['قمح'],
    },
    {
      name: 'REMOVE takes every line of the answer out',
      fixes: 'كعكه\tما اسم هذه الحلوى؟\tREMOVE\t\tneeds ئ',
      a: ['# header', 'حنطة\tالحب الذي يطحن\tword\t'],
      b: ['موز\tما اسم هذه الفاكهة؟\tword\t🍌', 'موز\tثمر أصفر طويل\tword\t'],
      missed: [],
    },
  ];
  // files() builds a new map for each case, so one case's edits cannot reach the next.
  it.each(cases)('$name', ({ fixes, a, b, missed }) => {
    const result = applyFixes(files(), readFixes(fixes));
    expect(result.files.get('a.tsv')!.split('\n')).toEqual(a);
    expect(result.files.get('b.tsv')!.split('\n')).toEqual(b);
    expect(result.missed.map((m) => m.answer)).toEqual(missed);
  });
});
