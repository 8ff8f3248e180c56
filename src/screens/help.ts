import type { Game } from '../shell/game';
import { byId, el } from './dom';
import './help.css';

const PAGES = 7;

/** The help viewer, resting far below the screen: a close bar over seven pages. */
export function buildHelp(): HTMLElement {
  const pages = Array.from({ length: PAGES }, (_, i) =>
    el('div', { className: 'help-page' }, [
      el('img', { src: `img/help/img${i + 1}.jpg`, alt: `صفحة المساعدة ${i + 1}` }),
    ]),
  );
  for (const page of pages) (page.firstChild as HTMLImageElement).loading = 'lazy';
  return el('div', { id: 'helpDiv' }, [
    el('div', { id: 'helpCloseBar' }, [el('img', { id: 'hideHelp', src: 'img/downArrowWhite.png', alt: 'إغلاق' })]),
    el('div', { id: 'helpImages' }, pages),
    el('div', { id: 'helpDots' }),
  ]);
}

/** The page the pager shows, from its scroll offset (negative to the left, as the pages run right to left). */
function currentPage(pager: HTMLElement): number {
  const width = pager.clientWidth || 1;
  return Math.min(PAGES - 1, Math.max(0, Math.round(Math.abs(pager.scrollLeft) / width)));
}

/**
 * Turns the pages into a pager with page dots: one page at a time by a sideways
 * swipe (scroll snapping), stopping at the first and the last page, out of the
 * keyboard's and the tab order's reach. A pager already set up is left as it is.
 */
export function setupHelpPager(_game: Game): void {
  const dots = byId('helpDots');
  if (dots.childElementCount > 0) return;
  const pager = byId('helpImages');
  pager.tabIndex = -1;
  pager.classList.add('pager');
  for (let i = 0; i < PAGES; i++) dots.append(el('span', { className: i === 0 ? 'dot active' : 'dot' }));
  const mark = () => {
    const page = currentPage(pager);
    dots.querySelectorAll('.dot').forEach((dot, i) => dot.classList.toggle('active', i === page));
  };
  pager.addEventListener('scroll', mark, { passive: true });
}

/** Slides the help viewer up to cover the window. */
export function openHelp(_game: Game): void {
  byId('helpDiv').style.transform = 'translateY(0px)';
}

/** Moves the help viewer down by the window height, out of sight. */
export function closeHelp(game: Game): void {
  byId('helpDiv').style.transform = `translateY(${game.shell.winHeight}px)`;
}
