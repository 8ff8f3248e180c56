// The app's icons: a small crossword on the game's teal, with the letter ش in its
// middle cell. The web manifest's two icons, and the Android project's launcher
// icons and start screens, all from the one drawing.
import { savePng, svg } from './render.mjs';
import { colour, shadow, text } from './style.mjs';

// Paths are relative to public/.
const ANDROID_RES = '../android/app/src/main/res';

// Which cells of the 3 × 3 grid are dark, as on a puzzle board.
const DARK = new Set([0, 8]);

/** The grid on its gold frame, `edge` px across, centred on (cx, cy). */
function grid(edge, cx, cy) {
  const cell = edge / 3.6;
  const gap = cell / 10;
  const inner = 3 * cell + 2 * gap;
  const x0 = cx - inner / 2;
  const y0 = cy - inner / 2;
  const cells = [];
  for (let i = 0; i < 9; i++) {
    const x = x0 + (i % 3) * (cell + gap);
    const y = y0 + Math.floor(i / 3) * (cell + gap);
    const fill = DARK.has(i) ? colour.tealDark : colour.cream;
    cells.push(`<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="${cell * 0.12}" fill="${fill}"/>`);
  }
  return `<defs>${shadow('s', { dy: edge * 0.017, blur: edge * 0.014, opacity: 0.35 })}</defs>
    <rect x="${cx - edge / 2}" y="${cy - edge / 2}" width="${edge}" height="${edge}" rx="${cell * 0.2}" fill="${colour.gold}" filter="url(#s)"/>
    ${cells.join('')}${text('ش', { x: cx, y: cy + cell * 0.24, size: cell * 0.95, fill: colour.teal })}`;
}

const square = (size) => svg(size, size, `<rect width="${size}" height="${size}" fill="${colour.teal}"/>${grid(size * 0.72, size / 2, size / 2)}`);
const round = (size) => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour.teal}"/>${grid(size * 0.6, size / 2, size / 2)}`);
// Android masks the adaptive icon's foreground to its central 66 of 108 units; the teal background is a colour resource.
const foreground = (size) => svg(size, size, grid(size * 0.55, size / 2, size / 2));
const screen = (width, height) =>
  svg(width, height, `<rect width="${width}" height="${height}" fill="${colour.teal}"/>${grid(Math.min(width, height) * 0.4, width / 2, height / 2)}`);

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Start screen sizes in portrait at each density, as the generated project has them.
const SCREENS = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

export async function buildIcons() {
  const jobs = [192, 512].map((size) => savePng(`icons/icon-${size}.png`, square(size)));
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = `${ANDROID_RES}/mipmap-${density}`;
    jobs.push(savePng(`${mipmap}/ic_launcher.png`, square(48 * scale)));
    jobs.push(savePng(`${mipmap}/ic_launcher_round.png`, round(48 * scale)));
    jobs.push(savePng(`${mipmap}/ic_launcher_foreground.png`, foreground(108 * scale)));
    const [width, height] = SCREENS[density];
    jobs.push(savePng(`${ANDROID_RES}/drawable-port-${density}/splash.png`, screen(width, height)));
    jobs.push(savePng(`${ANDROID_RES}/drawable-land-${density}/splash.png`, screen(height, width)));
  }
  jobs.push(savePng(`${ANDROID_RES}/drawable/splash.png`, screen(480, 320)));
  return Promise.all(jobs);
}
