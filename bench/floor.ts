import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The floor: the least page that does what a keystroke must, measured in the
 * same run as the game. The same 32 letters and a delete key under the same
 * ids, built after the same 500 ms timer behind a wait overlay, and a touch
 * start on a key changes one text. What the game costs beyond this page is
 * what the game itself adds.
 */

const LETTERS = 'ضصثقفغعهخحجشسيبلاتنمكطذئءؤرىوزظد';

const html = `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title>
<style>
body { margin: 0; font: bold 16px sans-serif; }
#text { height: 40px; }
#keys { position: fixed; left: 0; right: 0; bottom: 0; display: grid; grid-template-columns: repeat(11, 1fr); gap: 3px; direction: ltr; }
#keys div { height: 30px; background: #eee; text-align: center; }
#please-wait { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.5); }
.hidden { display: none; }
</style>
</head>
<body>
<div id="text"></div>
<div id="keys"></div>
<div id="please-wait"></div>
<script src="floor.js"></script>
</body>
</html>
`;

const script = `setTimeout(() => {
  const text = document.getElementById('text');
  const keys = document.getElementById('keys');
  for (const letter of [...${JSON.stringify(LETTERS)}, 'مسح']) {
    const key = document.createElement('div');
    key.id = letter === 'مسح' ? 'key_BKSPC' : 'key_' + letter.codePointAt(0);
    key.textContent = letter;
    key.addEventListener('pointerdown', () => { text.textContent = letter; });
    keys.append(key);
  }
  document.getElementById('please-wait').classList.add('hidden');
}, 500);
`;

/**
 * The floor page with a panel that slides all the time, as the game's panels
 * do for 0.4 s after a clue is chosen. While anything slides, the browser
 * holds a touch for the next frame, so the game's touches during a slide are
 * read against this page, and its touches on a still screen against the
 * plain one.
 */
const sliding = html
  .replace('.hidden {', '#panel { position: fixed; left: 0; top: 60px; width: 100%; height: 80px; background: #0b6e6e; transition: transform 0.4s cubic-bezier(0.1, 0.7, 0.4, 1); }\n#panel.away { transform: translateX(-100%); }\n.hidden {')
  .replace('<div id="keys"></div>', '<div id="keys"></div>\n<div id="panel"></div>')
  .replace('floor.js', 'slide.js');
const slideScript = `${script}
document.getElementById('panel').addEventListener('transitionend', (event) => event.target.classList.toggle('away'));
requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('panel').classList.add('away')));
`;

/** Writes the floor pages into a folder of their own, to be served like a build: index.html, and slide.html with its panel. */
export function buildFloor(): string {
  const dir = join(mkdtempSync(join(tmpdir(), 'shabakat-floor-')), 'dist');
  mkdirSync(dir);
  writeFileSync(join(dir, 'index.html'), html);
  writeFileSync(join(dir, 'floor.js'), script);
  writeFileSync(join(dir, 'slide.html'), sliding);
  writeFileSync(join(dir, 'slide.js'), slideScript);
  return dir;
}

export const FLOOR_LETTERS = [...LETTERS];
