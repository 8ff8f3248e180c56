import { init10x10Cells } from '../screens/board';
import { byId } from '../screens/dom';
import { bindClueLists } from '../screens/events';
import { GridSelector } from '../screens/gallery';
import { showQuesAndKBDiv } from '../screens/gameScreen';
import { JsKeyboard } from '../screens/keyboard';
import { bindPhysicalKeyboard } from '../screens/physicalKeyboard';
import { applySavedSettings, sizeBackgroundItems } from '../screens/settingsPanel';
import { registerAdHandlers, startAds } from '../services/ads';
import { registerClips } from '../services/sound';
import { applyStartupDefaults, galleryOffset } from '../store/keys';
import { bindControls } from './controls';
import type { Game } from './game';
import { calculateElementsSize, onResize } from './layout';
import { bindSystemBack } from './systemBack';
import { followOtherTabs } from './tabs';
import { vw } from './units';

/** Start-up, in its fixed order: saved defaults before the gallery, the board after it, the layout after the keyboard. */
export function init(game: Game): void {
  const { shell, platform } = game;
  const clock = platform.clock;

  shell.winWidth = platform.window.innerWidth();
  shell.winHeight = platform.window.innerHeight();
  game.log(`winHeight=${shell.winHeight}`);

  byId('question').style.fontSize = `${vw(shell.winWidth, 5)}px`;
  byId('qListDiv').style.fontSize = `${vw(shell.winWidth, 4)}px`;
  const dialog = byId('confirm_dialog');
  dialog.style.fontSize = `${vw(shell.winWidth, 3.5)}px`;
  dialog.style.lineHeight = `${vw(shell.winWidth, 5)}px`;

  startAds(game);
  if (platform.sound) registerClips(platform.sound);
  registerAdHandlers(game);

  applySavedSettings(game, applyStartupDefaults(game.store, game.catalogue.count, shell.firstNewNet, game.variant.forceLno));

  showQuesAndKBDiv(false);

  const galleryStart = clock.now();
  shell.gridSelector = new GridSelector(game);
  shell.gridSelector.init(shell.winWidth, shell.winHeight, () => game.log(`create grids ${clock.now() - galleryStart}`));

  byId('gridSelectDiv').scrollLeft = galleryOffset(game.store);
  for (const node of document.querySelectorAll('.fade-in-later')) node.classList.add('faded-in');

  sizeBackgroundItems(game);

  init10x10Cells(game, shell.winWidth, shell.winHeight);

  const landscape = shell.winWidth > shell.winHeight;
  const keyboardWidth = landscape ? shell.winWidth - shell.gridWidth - 20 : shell.winWidth;
  const keyboard = new JsKeyboard(game);
  platform.timers.setTimeout(() => {
    keyboard.init('virtualKeyboard', 'default', keyboardWidth, () => {
      for (const key of document.querySelectorAll<HTMLElement>('.button_ar')) key.style.fontSize = `${vw(shell.winWidth, 4)}px`;
      for (const key of document.querySelectorAll<HTMLElement>('.button_del')) key.style.fontSize = `${vw(shell.winWidth, 3)}px`;
      byId('kbContainer').style.width = `${keyboardWidth}px`;
      calculateElementsSize(game);
    });
  }, 500);

  platform.window.onResize(() => onResize(game));
  bindControls(game);
  bindClueLists(game);
  bindPhysicalKeyboard(game, keyboard);
  bindSystemBack(game);
  followOtherTabs(game);
}
