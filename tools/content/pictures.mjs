// The picture list: one line per clue picture, "N<TAB>emoji", so that
// img/game/N.jpg always shows the same thing.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';

export function readPictures(path) {
  const pictures = new Map();
  if (!existsSync(path)) return pictures;
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const [n, emoji] = line.split('\t');
    if (/^\d+$/.test(n) && emoji) pictures.set(Number(n), emoji.trim());
  }
  return pictures;
}

export function writePictures(path, pictures) {
  const lines = [...pictures].sort((a, b) => a[0] - b[0]).map(([n, emoji]) => `${n}\t${emoji}`);
  writeFileSync(path, `# picture number<TAB>emoji drawn in public/img/game/N.jpg\n${lines.join('\n')}\n`);
}

// The number of an emoji's picture, a new one after the highest if it has none.
export function pictureNumber(pictures, emoji) {
  for (const [n, e] of pictures) if (e === emoji) return n;
  const n = Math.max(0, ...pictures.keys()) + 1;
  pictures.set(n, emoji);
  return n;
}
