/*
 * Measures a build folder on disk by sorting its files into kinds and adding up their raw and gzip
 * sizes. The folder walk supplies relative paths, the path alone decides the kind, and each file
 * is then read and compressed synchronously. Sums are built as new objects, so no earlier total is
 * changed in place.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Bytes of a build by kind, raw and gzip. */

export interface Bytes {
  raw: number;
  gzip: number;
}

export type Kind = 'js' | 'css' | 'catalogue' | 'pictures' | 'sounds' | 'fonts' | 'other';

function kindOf(path: string): Kind {
  const ext = extname(path);
  // The file name itself must begin with "catalogue-": assets/catalogue-x1.js counts as catalogue,
  // while assets/mycatalogue-x1.js stays js.
  if (ext === '.js') return /(^|\/)catalogue-[^/]*\.js$/.test(path) ? 'catalogue' : 'js';
  if (ext === '.css') return 'css';
  if (['.woff2', '.woff', '.ttf', '.otf'].includes(ext)) return 'fonts';
  if (['.png', '.jpg', '.jpeg', '.webp', '.svg', '.gif'].includes(ext)) return 'pictures';
  if (['.mp3', '.ogg', '.wav', '.m4a'].includes(ext)) return 'sounds';
  return 'other';
}

export function bytesOf(file: string): Bytes {
  const content = readFileSync(file);
  // Each file is compressed alone, so a sum stands for separate transfers, not for one archive.
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

const add = (a: Bytes, b: Bytes): Bytes => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip });

/** Every file of a build folder, as slash-separated paths relative to it. */
export function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

export function sizeByKind(dir: string): Record<Kind, Bytes> {
  const totals = Object.fromEntries(
    (['js', 'css', 'catalogue', 'pictures', 'sounds', 'fonts', 'other'] as const).map((kind) => [kind, { raw: 0, gzip: 0 }]),
  ) as Record<Kind, Bytes>;
  for (const file of filesOf(dir)) totals[kindOf(file)] = add(totals[kindOf(file)], bytesOf(join(dir, file)));
  return totals;
}

/** The scripts and styles a page loaded, by the paths it asked for, less the catalogue. */
export function pageCode(dir: string, loaded: string[]): Bytes {
  // Catalogue chunks drop out because kindOf gives them a kind of their own; a path listed twice
  // is counted twice.
  return loaded
    .filter((path) => ['js', 'css'].includes(kindOf(path)))
    .reduce((sum, path) => add(sum, bytesOf(join(dir, path))), { raw: 0, gzip: 0 });
}
