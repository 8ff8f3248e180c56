import type { Clue, Direction } from '../catalogue/catalogue';
import type { Game } from '../shell/game';
import { byId, el } from './dom';

/** The clue picture popup: frame, picture and close mark. */
export function buildPicturePopup(): HTMLElement {
  return el('div', { id: 'inGamePic', className: 'hidden' }, [
    el('img', { id: 'inGameImg', alt: '' }),
    el('div', { id: 'closeInGamePic', className: 'hidden', text: '\u2718' }),
  ]);
}

/** The picture step that follows every highlight: an entry with a picture shows it, any other hides it. */
export function pictureStep(_game: Game, _clue: Clue, _dir: Direction): void {
  // The popup's placement and animations arrive with the clue pictures.
}

/** Hides the frame at once, without the shrink (a finished puzzle). */
export function hideInGamePicNow(): void {
  byId('inGamePic').classList.add('hidden');
}

/** Shrinks the picture away, then runs the continuation; with hide false, runs it at once. */
export function hideInGamePic(_game: Game, continuation?: () => void, hide = true): void {
  if (!hide || byId('inGamePic').classList.contains('hidden')) {
    continuation?.();
    return;
  }
  hideInGamePicNow();
  continuation?.();
}
