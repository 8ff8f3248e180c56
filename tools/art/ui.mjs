// Toolbar, home screen, settings and banner pictures. Sizes are three times the
// size they are shown at, so they stay sharp on high-density phone screens.
import { fitted, savePng, svg, inkExtent } from './render.mjs';
import { buttonFace, colour, shadow, text, vertical } from './style.mjs';

/**
 * Puzzle ids run from 0 to 47: buildUi names a file by the id but writes id + 1 on it, so
 * img/0.png reads ١ and img/47.png reads ٤٨.
 */
const PUZZLE_COUNT = 48;
/**
 * Side of the square tiles in pixels; tileDigit takes half of it as width, so two digits side by
 * side fill one tile.
 */
const TILE = 1050;

function arabicDigits(n) {
  // Shifts each digit into the Arabic-Indic block that starts at U+0660: 48 gives U+0664 U+0668.
  // Other characters pass through unchanged.
  return String(n).replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));
}

function chevron(points, stroke, width) {
  return `<polyline points="${points}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function backArrow() {
  // The filter id "s" recurs in many pictures here, which works because each one is its own SVG
  // document.
  const body = `<defs>${shadow('s', { dy: 2, blur: 2, opacity: 0.35 })}</defs><g filter="url(#s)">
    ${chevron('34,16 14,37.5 34,59', colour.cream, 9)}
    <line x1="17" y1="37.5" x2="62" y2="37.5" stroke="${colour.cream}" stroke-width="9" stroke-linecap="round"/></g>`;
  return svg(75, 75, body);
}

// The dark arrow sits on a cream disc so it reads on any part of the wood grain.
function downArrow(ink, disc) {
  // Without a disc colour only the ring and chevron are drawn, as for the white arrow.
  const face = disc ? `<circle cx="45" cy="45" r="38" fill="${disc}" opacity="0.85"/>` : '';
  const body = `<defs>${shadow('s', { dy: 2, blur: 2, opacity: 0.35 })}</defs><g filter="url(#s)">
    ${face}<circle cx="45" cy="45" r="36" fill="none" stroke="${ink}" stroke-width="6"/>
    ${chevron('27,37 45,56 63,37', ink, 9)}</g>`;
  return svg(90, 90, body);
}

// Toolbar labels: cream word, gold number, on the teal bar.
function toolbarLabel(content, height, fill) {
  const size = height * 0.78;
  // Text is centred on x 0, so half of it lies at negative x; no width is worked out here, and the
  // body goes to fitted instead of svg.
  const body = `<defs>${shadow('s', { dy: 2, blur: 1.5, opacity: 0.4 })}</defs>
    ${text(content, { x: 0, y: height * 0.7, size, fill, extra: 'filter="url(#s)"' })}`;
  return fitted(body, height, 4);
}

function showLetterButton() {
  const h = 69;
  // A function of x, so the same markup can be measured at 0 first and drawn at its final place
  // once the width is known.
  const words = (x) => text('اكشف حرفاً', { x, y: 46, size: 40, fill: colour.tealDark });
  const { width } = inkExtent(words(0), h);
  const star = 44;
  // Left to right: padding 26, words, gap 14, star 44, padding 22. Words 200 wide give w = 306,
  // with the words at 26 to 226 and the star at 240 to 284.
  const w = Math.ceil(26 + width + 14 + star + 22);
  const body = `<defs>${vertical('g', [[0, '#ffe3a3'], [1, colour.gold]])}</defs>
    <rect x="2" y="4" width="${w - 4}" height="${h - 8}" rx="${(h - 8) / 2}" fill="url(#g)" stroke="${colour.goldDark}" stroke-width="3"/>
    ${sparkle(w - 22 - star / 2, h / 2, star / 2, colour.tealDark)}
    ${words(26 + width / 2)}`;
  return svg(w, h, body);
}

// Four-pointed star, the game's mark for a revealed letter.
function sparkle(cx, cy, r, fill) {
  // The curves between tips bend towards control points k from the centre on both axes. A smaller
  // k makes thinner points; at r / 2 the sides would be straight.
  const k = r * 0.28;
  return `<path d="M${cx},${cy - r} Q${cx + k},${cy - k} ${cx + r},${cy} Q${cx + k},${cy + k} ${cx},${cy + r} Q${cx - k},${cy + k} ${cx - r},${cy} Q${cx - k},${cy - k} ${cx},${cy - r}Z" fill="${fill}"/>`;
}

function gear(cx, cy, r, fill) {
  const teeth = 8;
  const pts = [];
  // Four points make one tooth, two on the outer radius and two on the inner, so 8 teeth take 32
  // points, 11.25 degrees apart. With r = 34 the inner radius is 26.52.
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * 2 * Math.PI;
    const rr = i % 4 < 2 ? r : r * 0.78;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  // The hub is a dark teal circle painted over the gear, not a hole, so it keeps that colour on
  // any button face.
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.32}" fill="${colour.tealDark}"/>`;
}

function questionMark(cx, cy, r, fill) {
  // The y of text is its baseline, not its middle, so the glyph is set 0.62 r below the centre to
  // sit inside the ring.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${fill}" stroke-width="7"/>
    ${text('؟', { x: cx, y: cy + r * 0.62, size: r * 2.1, fill })}`;
}

function eraser(cx, cy, r, fill) {
  // The rectangles are laid out around the origin, so the rotation turns the eraser about its own
  // middle before the translation moves it to (cx, cy).
  return `<g transform="translate(${cx} ${cy}) rotate(-35)">
    <rect x="${-r}" y="${-r * 0.45}" width="${2 * r}" height="${r * 0.9}" rx="${r * 0.15}" fill="none" stroke="${fill}" stroke-width="6"/>
    <rect x="${-r}" y="${-r * 0.45}" width="${r * 0.8}" height="${r * 0.9}" rx="${r * 0.15}" fill="${fill}"/></g>`;
}

const TEAL_FACE = { top: colour.tealLight, middle: colour.teal, bottom: colour.tealDark, rim: colour.accent };
const BRICK_FACE = { top: '#b8513c', middle: colour.brick, bottom: colour.brickDark, rim: colour.gold };

/**
 * Any function taking (cx, cy, r, fill) can be the icon, which is how gear, questionMark and
 * eraser share this layout. The icon spans x 334 to 402 on the right, where Arabic reading starts,
 * and the label is centred at 175 in the space left of it.
 */
function menuButton(label, icon, face) {
  const w = 450;
  const h = 150;
  const body = `${buttonFace(w, h, face)}
    ${icon(w - 82, 66, 34, colour.cream)}
    ${text(label, { x: (w - 120) / 2 + 10, y: 90, size: 62, fill: colour.cream })}`;
  return svg(w, h, body);
}

function title() {
  const w = 972;
  const h = 153;
  const name = 'شبكات الكلمات المتقاطعة';
  const diamond = (x) => `<path d="M${x},${h / 2 - 14} l12,14 l-12,14 l-12,-14z" fill="${colour.gold}" stroke="${colour.woodDark}" stroke-width="3"/>`;
  const body = `<defs>${vertical('g', [[0, '#fff1c7'], [0.55, colour.gold], [1, colour.goldDark]])}${shadow('s', { dy: 5, blur: 4, opacity: 0.55 })}</defs>
    <g filter="url(#s)">
      ${diamond(34)}${diamond(w - 34)}
      ${text(name, { x: w / 2, y: 100, size: 94, fill: 'url(#g)', extra: `stroke="${colour.woodDark}" stroke-width="5" paint-order="stroke" stroke-linejoin="round"` })}
    </g>`;
  return svg(w, h, body);
}

function unlockBanner() {
  const w = 1080;
  const h = 300;
  const body = `<defs>${vertical('g', [[0, colour.tealLight], [0.5, colour.teal], [1, colour.tealDark]])}${shadow('s', { dy: 8, blur: 8, opacity: 0.5 })}</defs>
    <g filter="url(#s)">
      <path d="M0,40 H${w} V${h - 40} H0 Z" fill="url(#g)"/>
      <path d="M0,52 H${w} M0,${h - 52} H${w}" stroke="${colour.gold}" stroke-width="6"/>
      <path d="M0,64 H${w} M0,${h - 64} H${w}" stroke="${colour.accent}" stroke-width="2" opacity="0.8"/>
    </g>
    ${padlock(w - 150, h / 2 + 10, 62, true)}
    ${text('تم فتح شبكة جديدة!', { x: (w - 230) / 2 + 20, y: h / 2 + 30, size: 92, fill: colour.cream })}`;
  return svg(w, h, body);
}

// A brass padlock centred on (cx, cy); `size` is half its body width.
function padlock(cx, cy, size, open = false) {
  const s = size;
  // The closed shackle ends 0.35 s above the centre, just inside the body, which is drawn later
  // and hides the ends. The open one stops its right leg at 1.05 s, leaving it 0.6 s clear of the
  // body's top edge at 0.45 s.
  const shackle = open
    ? `M${cx - s * 0.62},${cy - s * 0.35} V${cy - s * 1.2} A${s * 0.62},${s * 0.62} 0 0 1 ${cx + s * 0.62},${cy - s * 1.25} V${cy - s * 1.05}`
    : `M${cx - s * 0.62},${cy - s * 0.35} V${cy - s * 0.95} A${s * 0.62},${s * 0.62} 0 0 1 ${cx + s * 0.62},${cy - s * 0.95} V${cy - s * 0.35}`;
  // The prefix keeps these gradient and filter ids apart from the "g" and "s" of the picture the
  // padlock is placed in; a clash would give it the wrong paint.
  const id = open ? 'lo' : 'lc';
  return `<defs>${vertical(`${id}b`, [[0, '#ffe09a'], [0.5, '#e0a93e'], [1, '#9a6318']])}${vertical(`${id}m`, [[0, '#d9dde0'], [1, '#7d858c']])}${shadow(`${id}s`, { dy: s * 0.08, blur: s * 0.08, opacity: 0.5 })}</defs>
    <g filter="url(#${id}s)">
      <path d="${shackle}" fill="none" stroke="url(#${id}m)" stroke-width="${s * 0.26}" stroke-linecap="round"/>
      <rect x="${cx - s}" y="${cy - s * 0.45}" width="${2 * s}" height="${s * 1.55}" rx="${s * 0.22}" fill="url(#${id}b)" stroke="#7a4c10" stroke-width="${s * 0.05}"/>
      <circle cx="${cx}" cy="${cy + s * 0.18}" r="${s * 0.2}" fill="${colour.woodDark}"/>
      <path d="M${cx - s * 0.09},${cy + s * 0.25} L${cx - s * 0.14},${cy + s * 0.72} H${cx + s * 0.14} L${cx + s * 0.09},${cy + s * 0.25}Z" fill="${colour.woodDark}"/>
    </g>`;
}

function lockTile() {
  const c = TILE / 2;
  // A closed padlock reaches 1.57 sizes above its centre but only 1.1 below, so it is placed 40
  // lower to look centred on the disc.
  const body = `<circle cx="${c}" cy="${c}" r="${TILE * 0.36}" fill="${colour.tealDark}" opacity="0.35"/>${padlock(c, c + 40, TILE * 0.22)}`;
  return svg(TILE, TILE, body);
}

function moreComingTile() {
  const m = 30;
  const inner = TILE - 2 * m;
  const grid = [];
  // Starts at 1 and stops at 9 because the border already draws the outer edges: lines fall at
  // 129, 228, up to 921, making ten cells each way.
  for (let i = 1; i < 10; i++) {
    const p = m + (inner * i) / 10;
    grid.push(`M${p},${m} V${TILE - m} M${m},${p} H${TILE - m}`);
  }
  const body = `<defs>${vertical('g', [[0, colour.tealLight], [1, colour.tealDark]])}${shadow('s', { dy: 10, blur: 10, opacity: 0.45 })}</defs>
    <g filter="url(#s)"><rect x="${m}" y="${m}" width="${inner}" height="${inner}" rx="60" fill="url(#g)" stroke="${colour.gold}" stroke-width="14"/></g>
    <path d="${grid.join(' ')}" stroke="${colour.accent}" stroke-width="3" opacity="0.25"/>
    ${text('المزيد', { x: TILE / 2, y: 470, size: 250, fill: colour.cream })}
    ${text('قريباً', { x: TILE / 2, y: 760, size: 250, fill: colour.gold })}
    ${[-1, 0, 1].map((k) => `<circle cx="${TILE / 2 + k * 70}" cy="880" r="18" fill="${colour.accent}"/>`).join('')}`;
  return svg(TILE, TILE, body);
}

// Large digits drawn under the translucent gallery cells: one baseline and size for
// all ten so numbers read evenly; the gallery cells above are translucent, so the
// digit shows through them without hiding their letters.
function tileDigit(d) {
  const w = TILE / 2;
  const glyph = (x) => text(arabicDigits(d), { x, y: 830, size: 1000, fill: colour.teal, extra: `stroke="${colour.cream}" stroke-width="14" paint-order="stroke"` });
  // Centres the digit by its ink, not its text anchor. With ink from x = -180 and 380 wide, the
  // glyph is drawn at 262.5 + 180 - 190 = 252.5, which puts the ink's middle at 262.5, half of w.
  const { x, width } = inkExtent(glyph(0), TILE);
  return svg(w, TILE, `<g opacity="0.9">${glyph(w / 2 - x - width / 2)}</g>`);
}

/**
 * Draws and saves the pictures one after another and returns what savePng gave for each, in that
 * order. If one save fails, the promise rejects and the later pictures are not written.
 */
export async function buildUi() {
  const out = [];
  const add = async (name, markup) => out.push(await savePng(name, markup));
  await add('img/back.png', backArrow());
  await add('img/downArrow.png', downArrow(colour.woodDark, colour.cream));
  await add('img/downArrowWhite.png', downArrow('#ffffff'));
  await add('img/net.png', toolbarLabel('شبكة', 75, colour.cream));
  for (let id = 0; id < PUZZLE_COUNT; id++) {
    await add(`img/${id}.png`, toolbarLabel(arabicDigits(id + 1), 60, colour.gold));
  }
  await add('img/showletter.png', showLetterButton());
  await add('img/title.png', title());
  await add('img/setting.png', menuButton('الإعدادات', gear, TEAL_FACE));
  await add('img/help.png', menuButton('المساعدة', questionMark, TEAL_FACE));
  await add('img/reset.png', menuButton('مسح الحلول', eraser, BRICK_FACE));
  await add('img/msg.png', unlockBanner());
  await add('img/lock.png', lockTile());
  await add('img/morecomming.png', moreComingTile());
  // These digit files, net0.png to net9.png, are separate from net.png, which holds the toolbar
  // word.
  for (let d = 0; d < 10; d++) await add(`img/net${d}.png`, tileDigit(d));
  return out;
}
