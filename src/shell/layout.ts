import { byId } from '../screens/dom';
import { setupHelpPager } from '../screens/help';
import { hideWait } from '../screens/overlays';
import type { Game } from './game';

/**
 * The layout pass: divides the game screen's height between the board, the
 * clue lists and the question-and-keyboard panel, closes the help viewer and
 * takes the wait overlay away. Font sizes, the board and the keyboard keep
 * their start-up sizes.
 */
export function calculateElementsSize(game: Game): void {
  const { winWidth, winHeight, gridWidth } = game.shell;
  const main = byId('mainDiv');
  const help = byId('helpDiv');
  const kbContainer = byId('kbContainer');
  main.style.width = `${winWidth}px`;
  main.style.height = `${winHeight}px`;
  help.style.height = `${winHeight}px`;
  byId('homeDiv').style.height = `${winHeight}px`;
  help.style.transform = 'translateY(9999px)';
  game.platform.timers.setTimeout(() => setupHelpPager(game), 500);
  kbContainer.classList.remove('hidden');
  const keyboard = byId('virtualKeyboard').firstElementChild as HTMLElement | null;
  const K = keyboard ? keyboard.getBoundingClientRect().height : 0;
  const left = winWidth > winHeight ? winWidth - gridWidth : 0;
  const T = gridWidth + byId('topToolbar').offsetHeight;
  const rest = winHeight - T;
  const listHeight = rest - byId('titleTd').offsetHeight;
  byId('qAndKbDiv').style.height = `${rest}px`;
  byId('horzItems').style.height = `${listHeight}px`;
  byId('vertItems').style.height = `${listHeight}px`;
  byId('qListDiv').style.height = `${rest}px`;
  byId('qDiv').style.height = `${rest - K - 4}px`;
  kbContainer.style.transform = `translateX(${left}px)`;
  hideWait();
}

/** Every resize lays the game screen out again for the new window size. */
export function onResize(game: Game): void {
  game.log('resize');
  game.shell.winWidth = game.platform.window.innerWidth();
  game.shell.winHeight = game.platform.window.innerHeight();
  calculateElementsSize(game);
}
