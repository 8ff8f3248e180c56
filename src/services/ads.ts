import type { Game } from '../shell/game';

/** Start-up's ad step: the banner and the first interstitial, when the service is there. */
export function startAds(_game: Game): void {
  // Ads arrive with the advertising service.
}

/** The handlers of the service's loaded, failed and dismissed notices. */
export function registerAdHandlers(_game: Game): void {}

/** The reveal button, at touch end: an interstitial pays for the cursor cell's letter. */
export function onRevealTap(game: Game): void {
  game.playSound('tap1');
}
