// The pictures use the very font files the interface ships, so both match.
// resvg reads only TrueType/OpenType, so the packaged WOFF files are unpacked here.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';

/**
 * ES modules have no built-in `require`; this one serves only to resolve the font package's path.
 */
const require = createRequire(import.meta.url);

/**
 * Rebuilds the font from its unpacked tables, keeping their order and stored checksums; neither is
 * verified.
 */
export function woffToSfnt(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    // The WOFF header takes 44 bytes, then each table's directory entry takes 20.
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    // Equal lengths mean the table was stored uncompressed, and inflating it would throw.
    tables.push({
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : raw,
    });
  }
  // Largest power of two within the table count, for the binary-search fields: 10 tables give 8,
  // then 128, 3 and 32.
  const pow2 = 2 ** Math.floor(Math.log2(numTables));
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(pow2 * 16, 6);
  header.writeUInt16BE(Math.log2(pow2), 8);
  header.writeUInt16BE(numTables * 16 - pow2 * 16, 10);
  const parts = [header];
  let offset = header.length;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    t.tag.copy(header, at);
    header.writeUInt32BE(t.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(t.data.length, at + 12);
    // Tables start on 4-byte boundaries, so 13 bytes occupy 16, while the directory records the
    // unpadded 13.
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

export const FAMILY = 'Amiri';

export function fontBuffers() {
  const dir = require.resolve('@fontsource/amiri/package.json').replace(/package\.json$/, 'files/');
  // WOFF rather than WOFF2, whose Brotli data `inflateSync` can't read.
  return ['arabic-400', 'arabic-700', 'latin-400', 'latin-700'].map((name) =>
    woffToSfnt(readFileSync(`${dir}amiri-${name}-normal.woff`)),
  );
}
