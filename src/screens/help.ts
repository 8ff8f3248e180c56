import type { Game } from '../shell/game';
import { byId, el } from './dom';

/** The help viewer, resting far below the screen. */
export function buildHelp(): HTMLElement {
  return el('div', { id: 'helpDiv' }, [
    el('div', { id: 'helpCloseBar' }, [el('img', { id: 'hideHelp', src: 'img/downArrowWhite.png', alt: 'إغلاق' })]),
    el('div', { id: 'helpImages' }),
  ]);
}

/** Sets up the pager over the help pages; a pager already set up is left as it is. */
export function setupHelpPager(_game: Game): void {
  // The pager arrives with the help viewer.
}

/** Slides the help viewer up to cover the window. */
export function openHelp(_game: Game): void {
  byId('helpDiv').style.transform = 'translateY(0px)';
}

/** Moves the help viewer down by the window height, out of sight. */
export function closeHelp(game: Game): void {
  byId('helpDiv').style.transform = `translateY(${game.shell.winHeight}px)`;
}
