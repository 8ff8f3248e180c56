// The installable web app's icons: a small crossword on the game's teal, with the
// letter ش in its middle cell.
import { savePng, svg } from './render.mjs';
import { colour, shadow, text } from './style.mjs';

// Which cells of the 3 × 3 grid are dark, as on a puzzle board.
const DARK = new Set([0, 8]);

function icon(size) {
  const cell = size * 0.2;
  const gap = size * 0.02;
  const grid = 3 * cell + 2 * gap;
  const origin = (size - grid) / 2;
  const cells = [];
  for (let i = 0; i < 9; i++) {
    const x = origin + (i % 3) * (cell + gap);
    const y = origin + Math.floor(i / 3) * (cell + gap);
    const fill = DARK.has(i) ? colour.tealDark : colour.cream;
    cells.push(`<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="${cell * 0.12}" fill="${fill}"/>`);
  }
  const letter = text('ش', { x: size / 2, y: size / 2 + cell * 0.24, size: cell * 0.95, fill: colour.teal });
  const body = `<defs>${shadow('s', { dy: size * 0.012, blur: size * 0.01, opacity: 0.35 })}</defs>
    <rect width="${size}" height="${size}" fill="${colour.teal}"/>
    <rect x="${origin - gap * 2}" y="${origin - gap * 2}" width="${grid + gap * 4}" height="${grid + gap * 4}" rx="${cell * 0.2}" fill="${colour.gold}" filter="url(#s)"/>
    ${cells.join('')}${letter}`;
  return svg(size, size, body);
}

// The two sizes the web manifest names.
export async function buildIcons() {
  return Promise.all([192, 512].map((size) => savePng(`icons/icon-${size}.png`, icon(size))));
}
