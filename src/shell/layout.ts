import { byId } from '../screens/dom';
import { setupHelpPager } from '../screens/help';
import { hideWait } from '../screens/overlays';
import { placeSettingDlg } from '../screens/settingsPanel';
import { bannerBandHeight } from '../services/ads';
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
  help.toggleAttribute('inert', true);
  game.platform.timers.setTimeout(() => setupHelpPager(game), 500);
  kbContainer.classList.remove('hidden');
  const K = byId('virtualKeyboard').getBoundingClientRect().height;
  const keyboardWidth = parseFloat(kbContainer.style.width) || 0;
  const gridLeft = parseFloat(byId('grid').style.marginLeft) || 0;
  const left = keyboardLeft(winWidth, winHeight, gridWidth, keyboardWidth, gridLeft);
  const T = gridWidth + byId('topToolbar').offsetHeight;
  // A window too short for the board leaves no room below it, never a negative one.
  const rest = Math.max(0, winHeight - T);
  const listHeight = Math.max(0, rest - byId('titleTd').offsetHeight);
  const qDivHeight = Math.max(0, rest - K - 4);
  const panel = byId('qAndKbDiv');
  panel.style.height = `${rest}px`;
  byId('horzItems').style.height = `${listHeight}px`;
  byId('vertItems').style.height = `${listHeight}px`;
  byId('qListDiv').style.height = `${rest}px`;
  // Left of a board flush right, the clue line would get a sliver above the keys; the room under the board holds it.
  const besideKeyboard = winWidth > winHeight && keyboardWidth > 0 && left + keyboardWidth <= gridLeft;
  const qDiv = byId('qDiv');
  panel.classList.toggle('beside-keyboard', besideKeyboard);
  qDiv.style.height = `${besideKeyboard ? rest : qDivHeight}px`;
  qDiv.style.width = besideKeyboard ? `${winWidth - left - keyboardWidth}px` : '';
  kbContainer.style.transform = `translate(${left}px, ${besideKeyboard ? qDivHeight : 0}px)`;
  hideWait();
}

/**
 * The keyboard's left offset: 0 in portrait; in landscape `winWidth` − `gridWidth`,
 * the room beside a board flush right, unless the keyboard would then reach past
 * the window's edge. Then it is centred left of the board when it fits there, and
 * otherwise put as far right as the window allows.
 */
export function keyboardLeft(winWidth: number, winHeight: number, gridWidth: number, keyboardWidth: number, gridLeft: number): number {
  if (winWidth <= winHeight) return 0;
  const beside = winWidth - gridWidth;
  if (beside + keyboardWidth <= winWidth) return beside;
  if (keyboardWidth <= gridLeft) return (gridLeft - keyboardWidth) / 2;
  return Math.max(0, winWidth - keyboardWidth);
}

/**
 * Every resize lays the game screen out again for the new window size; in the
 * preview, once a banner has loaded, only the height under the banner counts.
 */
export function onResize(game: Game): void {
  const { shell, platform } = game;
  game.log('resize');
  if (game.variant.bannerBands && shell.bannerLoaded) {
    shell.winHeight = bannerBandHeight(platform.window.innerHeight());
  } else {
    shell.winWidth = platform.window.innerWidth();
    shell.winHeight = platform.window.innerHeight();
  }
  calculateElementsSize(game);
  placeSettingDlg(game);
}
