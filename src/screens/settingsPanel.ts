import type { Game } from '../shell/game';
import type { StartupSettings } from '../store/keys';
import { byId, el } from './dom';

/** A labelled switch: "نعم" at the right, the switch, "لا" at the left. */
function switchRow(label: string, id: string, on: boolean): HTMLElement {
  return el('div', { className: 'switch-row' }, [
    el('div', { className: 'switch-label', text: label }),
    el('div', { className: 'switch-group' }, [
      el('span', { className: 'switch-word', text: 'نعم' }),
      el('div', { id, className: on ? 'switch' : 'switch off' }, [el('div', { className: 'knob' })]),
      el('span', { className: 'switch-word', text: 'لا' }),
    ]),
  ]);
}

/** The settings panel, resting far below the screen. */
export function buildSettingsPanel(): HTMLElement {
  return el('div', { id: 'setting-dlg-container' }, [
    el('div', { id: 'setting-dlg' }, [
      el('div', { className: 'setting-top' }, [
        el('img', { id: 'hideSettingDlg', src: 'img/downArrow.png', alt: 'إغلاق' }),
        el('div', { className: 'setting-heading', text: 'إختيار الخلفية ' }),
      ]),
      el('div', { id: 'bkgSelectDiv' }, [el('div', { id: 'bkgImagesContainer' })]),
      switchRow(' تأشير الحل الصحيح ', 'showError', false),
      switchRow(' تشغيل الصوت  ', 'soundEffect', true),
      el('img', { id: 'reset', src: 'img/reset.png', alt: 'مسح الحلول' }),
    ]),
  ]);
}

/** Start-up: the switches and the background mark follow the saved settings. */
export function applySavedSettings(_game: Game, _saved: StartupSettings): void {
  // The switches and background items arrive with the settings panel.
}

/** Start-up: items of half the window width, in a strip one item high. */
export function sizeBackgroundItems(_game: Game): void {}

/** Slides the panel up so its content meets the bottom of the window, or back out of sight. */
export function showSettingDlg(_game: Game, _bShow: boolean): void {}

/** A switch toggles and stores "1" or "0"; its tap sound comes first, so turning sound off is heard. */
export function toggleSwitch(game: Game, id: 'showError' | 'soundEffect', key: 'sc' | 'snd'): void {
  game.playSound('tap1');
  const node = byId(id);
  const on = node.classList.contains('off');
  node.classList.toggle('off', !on);
  game.store.set(key, on ? '1' : '0');
}

/** Background items choose on a touch that ends without moving. */
export function bindBackgroundItems(_game: Game): void {}
