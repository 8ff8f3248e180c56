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

/** Writes the floor page into a folder of its own, to be served like a build. */
export function buildFloor(): string {
  const dir = join(mkdtempSync(join(tmpdir(), 'shabakat-floor-')), 'dist');
  mkdirSync(dir);
  writeFileSync(join(dir, 'index.html'), html);
  writeFileSync(join(dir, 'floor.js'), script);
  return dir;
}

export const FLOOR_LETTERS = [...LETTERS];
