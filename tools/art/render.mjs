// SVG in, PNG or JPEG out, with the interface font loaded.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { FAMILY, fontBuffers } from './font.mjs';

export const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '../../public');

const fonts = fontBuffers();
const options = { font: { fontBuffers: fonts, loadSystemFonts: false, defaultFontFamily: FAMILY } };

export function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

export function rasterize(markup) {
  return new Resvg(markup, options).render().asPng();
}

// Horizontal extent of the drawn content, so text labels get a width that fits them.
export function inkExtent(body, height) {
  const box = new Resvg(svg(8000, height, body, `-4000 0 8000 ${height}`), options).getBBox();
  if (!box) throw new Error('nothing drawn');
  return { x: box.x, width: box.width };
}

// A picture `height` px high whose width hugs the drawing, with `pad` px either side.
export function fitted(body, height, pad) {
  const { x, width } = inkExtent(body, height);
  const w = Math.ceil(width + 2 * pad);
  return svg(w, height, body, `${x - pad} 0 ${w} ${height}`);
}

function save(relative, data) {
  const file = join(PUBLIC, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return file;
}

export async function savePng(relative, markup) {
  const png = await sharp(rasterize(markup)).png({ compressionLevel: 9, palette: false }).toBuffer();
  return save(relative, png);
}

export async function saveJpeg(relative, input, quality = 80) {
  const image = Buffer.isBuffer(input) ? sharp(input) : sharp(input.data, { raw: input.raw });
  const jpeg = await image.jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
  return save(relative, jpeg);
}
