import type { Game } from '../shell/game';
import { vw } from '../shell/units';
import { byId, el, px } from './dom';
import { bindBoardCells } from './events';
import { attachBoardView } from './render';

/** Edge length of the board for a window at start-up. */
export function boardEdge(winWidth: number, winHeight: number, smallBoardEdge: number): number {
  return winWidth <= 320 ? smallBoardEdge : Math.floor(winHeight * 0.5371);
}

/** Left edge of the board: flush right in landscape, centred otherwise (a half pixel may remain). */
export function boardLeft(winWidth: number, winHeight: number, gridWidth: number): number {
  if (winWidth > winHeight) return winWidth - gridWidth;
  return winWidth / 2 - gridWidth / 2 + (winWidth === gridWidth ? 10 : 0);
}

/**
 * Board letters and numerals follow the window width, but never outgrow their
 * slots: a wide landscape window would otherwise spill them over the cells,
 * where they would hide the letters and catch the touches meant for the cells.
 */
export function boardFontSizes(winWidth: number, cellWidth: number, large: boolean): { cell: number; number: number } {
  return {
    cell: Math.min(vw(winWidth, large ? 4 : 5), Math.floor(cellWidth * 0.8)),
    number: Math.min(vw(winWidth, large ? 3.5 : 4), Math.floor(cellWidth * 0.6)),
  };
}

/**
 * Builds the empty board: a header row of column numerals, then ten rows of
 * cells from column 9 at the left to column 0 at the right, each followed by
 * its row numeral. Sets `gridWidth` and the final font sizes.
 */
export function init10x10Cells(game: Game, winWidth: number, winHeight: number): void {
  const { shell, variant } = game;
  const start = game.platform.clock.now();
  const gridWidth = boardEdge(winWidth, winHeight, variant.smallBoardEdge);
  const cellWidth = Math.floor(gridWidth / 11);
  shell.gridWidth = gridWidth;

  const grid = byId('grid');
  grid.style.width = px(gridWidth);
  grid.style.height = px(gridWidth);
  grid.style.marginLeft = px(boardLeft(winWidth, winHeight, gridWidth));
  grid.style.gridTemplateColumns = `repeat(11, ${px(cellWidth)})`;
  grid.style.gridTemplateRows = `${px(cellWidth / 2)} repeat(10, ${px(cellWidth)})`;

  // A cell's accessible name is its row's and column's numeral labels and its own letter, so
  // typing, which writes the letter anyway, keeps the name up to date at no cost.
  const numeral = (id: string, text: string, label: string) =>
    el('div', { id, className: 'number', text, attrs: { 'aria-hidden': 'true', 'aria-label': label } });
  const slots = document.createDocumentFragment();
  for (let column = 9; column >= 0; column--) slots.append(numeral(`colNumber${column}`, shell.arNumber[column]!, `العمود ${shell.arNumber[column]}`));
  slots.append(el('div', { className: 'number', text: '\u00a0', attrs: { 'aria-hidden': 'true' } }));
  const cells: HTMLElement[] = new Array(100);
  for (let row = 0; row < 10; row++) {
    for (let column = 9; column >= 0; column--) {
      const id = `${row}_${column}`;
      const cell = el('div', { id, className: 'cell white-cell', attrs: { role: 'button', 'aria-labelledby': `rowNumber${row} colNumber${column} ${id}` } });
      cells[row * 10 + column] = cell;
      slots.append(cell);
    }
    slots.append(numeral(`rowNumber${row}`, shell.arNumber[row]!, `الصف ${shell.arNumber[row]}،`));
  }
  // One insertion for all 121 slots; it also drops the slots of an earlier build.
  grid.replaceChildren(slots);
  attachBoardView(game, cells);
  bindBoardCells(game, cells);

  const large = variant.fontSplitAt768 && winWidth >= 768;
  const sizes = boardFontSizes(winWidth, cellWidth, large);
  grid.style.setProperty('--cell-font', px(sizes.cell));
  grid.style.setProperty('--number-font', px(sizes.number));
  // The preview keeps the sizes the gallery and start-up gave these.
  if (variant.fontSplitAt768) {
    shell.gridSelector?.setLetterSize(vw(winWidth, large ? 4 : 5));
    byId('question').style.fontSize = px(vw(winWidth, large ? 3.5 : 5));
    byId('qListDiv').style.fontSize = px(vw(winWidth, large ? 3.5 : 4));
  }

  game.log(`init cells${game.platform.clock.now() - start}`);
}
