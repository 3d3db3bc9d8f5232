// Refreshes the tenant's text fonts in src/shared-assets/fonts from the npm font package.
// The files are committed, so the build itself never runs this; run it after bumping the package:
//   node scripts/copy-fonts.mjs
// Only the Latin subset at the three weights the theme uses is kept. The package ships no
// truetype file for that subset, so the .ttf is unwrapped from the .woff (WOFF 1.0 is the
// sfnt with each table zlib-compressed), which gives the same glyphs as the web formats.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

const FAMILY = 'nunito-sans';
const WEIGHTS = [400, 500, 700];
const source = dirname(require.resolve(`@fontsource/${FAMILY}/package.json`));
const target = join(root, 'src/shared-assets/fonts', FAMILY);

function woffToSfnt(woff) {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error('not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const packed = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(packed) : Buffer.from(packed);
    if (data.length !== origLength) throw new Error('table length mismatch');
    tables.push({ tag: woff.readUInt32BE(at), checksum: woff.readUInt32BE(at + 16), offset, data });
  }

  const pad4 = (n) => (n + 3) & ~3;
  const headerSize = 12 + numTables * 16;
  const size = tables.reduce((sum, t) => sum + pad4(t.data.length), headerSize);
  const out = Buffer.alloc(size);

  const maxPow2 = 2 ** Math.floor(Math.log2(numTables));
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(maxPow2 * 16, 6);
  out.writeUInt16BE(Math.log2(maxPow2), 8);
  out.writeUInt16BE(numTables * 16 - maxPow2 * 16, 10);

  // Directory stays sorted by tag (as in the WOFF); table data keeps its original physical order.
  let cursor = headerSize;
  const placed = new Map();
  for (const t of [...tables].sort((a, b) => a.offset - b.offset)) {
    placed.set(t, cursor);
    t.data.copy(out, cursor);
    cursor += pad4(t.data.length);
  }
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    out.writeUInt32BE(t.tag, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(placed.get(t), at + 8);
    out.writeUInt32BE(t.data.length, at + 12);
  });

  // Offsets changed, so the whole-file checksum in 'head' is recomputed.
  const head = tables.find((t) => t.tag === 0x68656164);
  if (head) {
    const at = placed.get(head) + 8;
    out.writeUInt32BE(0, at);
    let sum = 0;
    for (let i = 0; i < out.length; i += 4) sum = (sum + out.readUInt32BE(i)) >>> 0;
    out.writeUInt32BE((0xb1b0afba - sum) >>> 0, at);
  }
  return out;
}

mkdirSync(target, { recursive: true });
for (const weight of WEIGHTS) {
  const from = join(source, 'files', `${FAMILY}-latin-${weight}-normal`);
  const to = join(target, `${FAMILY}-latin-${weight}`);
  copyFileSync(`${from}.woff2`, `${to}.woff2`);
  copyFileSync(`${from}.woff`, `${to}.woff`);
  writeFileSync(`${to}.ttf`, woffToSfnt(readFileSync(`${from}.woff`)));
}
copyFileSync(join(source, 'LICENSE'), join(target, 'OFL.txt'));
console.log(`fonts: ${WEIGHTS.length * 3} files and OFL.txt written to ${target}`);
