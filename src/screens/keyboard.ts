import type { Game } from '../shell/game';

/** The on-screen Arabic keyboard. */
export class JsKeyboard {
  width = 800;

  constructor(readonly game: Game) {}

  init(_elem: string, _keyboard: string | null, width: number | null, callback?: () => void): void {
    if (width !== null) this.width = width;
    callback?.();
  }
}
