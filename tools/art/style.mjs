// One palette and a few shared SVG pieces, so every picture belongs to the same game.
import { FAMILY } from './font.mjs';

export const colour = {
  teal: '#0b6e6e',
  tealDark: '#084f4f',
  tealLight: '#138a88',
  accent: '#5fc9c0',
  cream: '#fff8e7',
  gold: '#f2c66d',
  goldDark: '#b07a26',
  woodDark: '#3b2412',
  brick: '#9c3b2a',
  brickDark: '#6e2419',
};

// resvg lays a paragraph out left to right, so marks at the ends of an Arabic line
// (a closing "!") would land on the wrong side; right-to-left marks pin them.
const RLM = '\u200f';

export function text(content, { x, y, size, fill = colour.cream, weight = 700, anchor = 'middle', extra = '' }) {
  return `<text x="${x}" y="${y}" font-family="${FAMILY}" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" direction="rtl" ${extra}>${RLM}${content}${RLM}</text>`;
}

export function shadow(id, { dy = 4, blur = 4, opacity = 0.45, colour: c = '#000' } = {}) {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${c}" flood-opacity="${opacity}"/></filter>`;
}

export function vertical(id, stops) {
  const s = stops.map(([at, c]) => `<stop offset="${at}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient>`;
}

// A raised rounded button face; the label and icon are drawn on top by the caller.
export function buttonFace(width, height, { top, middle, bottom, rim }) {
  const r = height * 0.3;
  return `<defs>${vertical('face', [[0, top], [0.5, middle], [1, bottom]])}${shadow('drop', { dy: 5, blur: 4 })}</defs>
  <g filter="url(#drop)">
    <rect x="8" y="6" width="${width - 16}" height="${height - 20}" rx="${r}" fill="url(#face)" stroke="${rim}" stroke-width="5"/>
    <rect x="20" y="14" width="${width - 40}" height="${(height - 20) * 0.38}" rx="${r * 0.7}" fill="#fff" opacity="0.12"/>
  </g>`;
}
