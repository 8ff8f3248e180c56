import { byId } from '../screens/dom';
import { hideInGamePic } from '../screens/picturePopup';
import { adHost, adReady, payWithAd } from '../services/ads';
import type { Game } from './game';
import { leaveGameEntry } from './history';

/** Back in the toolbar: close the picture, then an interstitial first when one is ready. */
export function back(game: Game): void {
  hideInGamePic(game);
  game.playSound('tap1');
  const ads = adHost(game);
  if (adReady(ads)) payWithAd(ads, 'back');
  else goBack(game);
}

/** Slides back to the home screen; the open puzzle stays open, its tile shows what is saved. */
export function goBack(game: Game): void {
  byId('gamePlayDiv').classList.remove('show');
  byId('homeDiv').classList.remove('hide-on-right');
  const puzzle = game.shell.currentNet;
  if (puzzle) game.shell.gridSelector?.reloadTile(puzzle.index);
  leaveGameEntry(game);
}
