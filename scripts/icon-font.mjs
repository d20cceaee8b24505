// The web build's icon font: Ionicons cut down to the glyphs the app's source names, so the first
// load fetches a few kilobytes instead of the whole 390 KB set, and its glyph map cut to the same
// names, so the entry script does not carry 30 KB of names it never draws. metro.config.js points
// the web build at the files this writes; phones keep the full set.
//
//   node scripts/icon-font.mjs          (after adding or renaming an icon)
//   node scripts/icon-font.mjs --check  (exits 1, naming them, when the written font lacks or has extra glyphs)
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
export const FULL_FONT = join(VENDOR, 'Fonts', 'Ionicons.ttf');
export const GLYPH_MAP = join(VENDOR, 'glyphmaps', 'Ionicons.json');
export const SUBSET_FONT = join(ROOT, 'assets', 'fonts', 'Ionicons.ttf');
export const SUBSET_GLYPH_MAP = join(ROOT, 'assets', 'fonts', 'Ionicons.json');
const SOURCE_DIRS = ['app', 'screens', 'controls', 'state', 'theme', 'reminders', 'platform'];

function sourceFiles(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every icon name the app can draw: each quoted text in its source that is a glyph of the set. A
 * word that only happens to be a glyph name ("close") costs a glyph, never a blank icon.
 */
export function usedIconNames(glyphs, root = ROOT) {
  const names = new Set();
  for (const file of SOURCE_DIRS.flatMap((dir) => sourceFiles(join(root, dir)))) {
    for (const [, text] of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (Object.hasOwn(glyphs, text)) names.add(text);
    }
  }
  return [...names].sort();
}

const TAG_ORDER = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

function checksum(buffer) {
  const padded = Buffer.alloc((buffer.length + 3) & ~3);
  buffer.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function readTables(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

/** Code point to glyph id, from the font's Unicode format 4 subtable. */
function readCmap(cmap) {
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const at = cmap.readUInt32BE(8 + i * 8);
    if (platform !== 3 || encoding !== 1 || cmap.readUInt16BE(at) !== 4) continue;
    const segments = cmap.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = cmap.readUInt16BE(ends + s * 2);
      const start = cmap.readUInt16BE(starts + s * 2);
      const delta = cmap.readInt16BE(deltas + s * 2);
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code++) {
        let glyph;
        if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
        else {
          glyph = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) map.set(code, glyph);
      }
    }
    return map;
  }
  throw new Error('The font has no Unicode (3, 1) format 4 character map.');
}

/** A (3, 1) format 4 character map with one segment per code point. */
function writeCmap(pairs) {
  const segments = pairs.length + 1;
  const sub = Buffer.alloc(16 + segments * 8);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(segments * 2, 6);
  const power = 2 ** Math.floor(Math.log2(segments));
  sub.writeUInt16BE(power * 2, 8);
  sub.writeUInt16BE(Math.log2(power), 10);
  sub.writeUInt16BE(segments * 2 - power * 2, 12);
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  [...pairs, [0xffff, 0]].forEach(([code, glyph], s) => {
    sub.writeUInt16BE(code, ends + s * 2);
    sub.writeUInt16BE(code, starts + s * 2);
    sub.writeUInt16BE(code === 0xffff ? 1 : (glyph - code) & 0xffff, deltas + s * 2);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, sub]);
}

/** The glyph ids a composite glyph draws, with where each id sits in its data. */
function components(data) {
  const found = [];
  if (data.length < 10 || data.readInt16BE(0) >= 0) return found;
  let at = 10;
  for (;;) {
    const flags = data.readUInt16BE(at);
    found.push({ glyph: data.readUInt16BE(at + 2), at: at + 2 });
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    if (!(flags & 0x0020)) return found;
  }
}

/** A TrueType font keeping only the glyphs of `codePoints` (and .notdef), renumbered. */
export function subsetFont(font, codePoints) {
  const tables = readTables(font);
  const head = tables.get('head');
  const maxp = tables.get('maxp');
  const hhea = tables.get('hhea');
  const hmtx = tables.get('hmtx');
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const longLoca = head.readInt16BE(50) === 1;
  const oldCount = maxp.readUInt16BE(4);
  const glyphStart = (id) => (longLoca ? loca.readUInt32BE(id * 4) : loca.readUInt16BE(id * 2) * 2);
  const glyphData = (id) => glyf.subarray(glyphStart(id), glyphStart(id + 1));

  const cmap = readCmap(tables.get('cmap'));
  const wanted = [...new Set(codePoints)].sort((a, b) => a - b);
  const missing = wanted.filter((code) => !cmap.has(code));
  if (missing.length) throw new Error(`The font has no glyph for ${missing.map((c) => c.toString(16)).join(', ')}.`);

  const order = [0];
  const newId = new Map([[0, 0]]);
  const keep = (id) => {
    if (newId.has(id)) return;
    newId.set(id, order.length);
    order.push(id);
    for (const part of components(glyphData(id))) keep(part.glyph);
  };
  for (const code of wanted) keep(cmap.get(code));

  const metricsCount = hhea.readUInt16BE(34);
  const newLoca = Buffer.alloc((order.length + 1) * 4);
  const newHmtx = Buffer.alloc(order.length * 4);
  const pieces = [];
  let offset = 0;
  order.forEach((id, index) => {
    const data = Buffer.from(glyphData(id));
    for (const part of components(data)) data.writeUInt16BE(newId.get(part.glyph), part.at);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    pieces.push(padded);
    newLoca.writeUInt32BE(offset, index * 4);
    offset += padded.length;
    const metric = Math.min(id, metricsCount - 1);
    const lsb = id < metricsCount ? hmtx.readInt16BE(id * 4 + 2) : hmtx.readInt16BE(metricsCount * 4 + (id - metricsCount) * 2);
    newHmtx.writeUInt16BE(hmtx.readUInt16BE(metric * 4), index * 4);
    newHmtx.writeInt16BE(lsb, index * 4 + 2);
  });
  newLoca.writeUInt32BE(offset, order.length * 4);
  if (oldCount < order.length) throw new Error('The font lists fewer glyphs than it maps.');

  const newHead = Buffer.from(head);
  newHead.writeUInt32BE(0, 8);
  newHead.writeInt16BE(1, 50);
  const newMaxp = Buffer.from(maxp);
  newMaxp.writeUInt16BE(order.length, 4);
  const newHhea = Buffer.from(hhea);
  newHhea.writeUInt16BE(order.length, 34);
  // Format 3: no glyph names, which are most of the original's size.
  const newPost = Buffer.from(tables.get('post').subarray(0, 32));
  newPost.writeUInt32BE(0x00030000, 0);

  const out = new Map([
    ['cmap', writeCmap(wanted.map((code) => [code, newId.get(cmap.get(code))]))],
    ['glyf', Buffer.concat(pieces)],
    ['head', newHead],
    ['hhea', newHhea],
    ['hmtx', newHmtx],
    ['loca', newLoca],
    ['maxp', newMaxp],
    ['post', newPost],
  ]);
  for (const tag of ['OS/2', 'name']) if (tables.has(tag)) out.set(tag, Buffer.from(tables.get(tag)));

  const tags = [...out.keys()].sort(TAG_ORDER);
  const directory = Buffer.alloc(12 + tags.length * 16);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  const power = 2 ** Math.floor(Math.log2(tags.length));
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const bodies = [];
  let at = directory.length;
  tags.forEach((tag, i) => {
    const body = out.get(tag);
    const record = 12 + i * 16;
    directory.write(tag, record, 'latin1');
    directory.writeUInt32BE(checksum(body), record + 4);
    directory.writeUInt32BE(at, record + 8);
    directory.writeUInt32BE(body.length, record + 12);
    const padded = Buffer.alloc((body.length + 3) & ~3);
    body.copy(padded);
    bodies.push(padded);
    at += padded.length;
  });
  const result = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  result.writeUInt32BE((0xb1b0afba - checksum(result)) >>> 0, headAt + 8);
  return result;
}

/** The code points a font maps, for checking a written subset against the source. */
export function fontCodePoints(font) {
  return [...readCmap(readTables(font).get('cmap')).keys()].sort((a, b) => a - b);
}

/** The glyph map of the names alone, as the web build's Ionicons reads it. */
export function subsetGlyphMap(glyphs, names) {
  return `${JSON.stringify(Object.fromEntries(names.map((name) => [name, glyphs[name]])))}\n`;
}

function check(glyphs, names) {
  let mapMatches = false;
  try {
    mapMatches = readFileSync(SUBSET_GLYPH_MAP, 'utf8') === subsetGlyphMap(glyphs, names);
  } catch {
    // A missing map is reported below like a stale one.
  }
  if (!mapMatches) {
    console.error('The web glyph map does not hold exactly the names the source uses.');
    console.error('Run "node scripts/icon-font.mjs" to write it again.');
    return false;
  }
  const have = new Set(fontCodePoints(readFileSync(SUBSET_FONT)));
  const missing = names.filter((name) => !have.has(glyphs[name]));
  const wanted = new Set(names.map((name) => glyphs[name]));
  const extra = Object.keys(glyphs).filter((name) => have.has(glyphs[name]) && !wanted.has(glyphs[name]));
  if (missing.length === 0 && extra.length === 0) return true;
  if (missing.length) console.error(`The web icon font lacks: ${missing.join(', ')}.`);
  if (extra.length) console.error(`The web icon font has glyphs no source names: ${extra.join(', ')}.`);
  console.error('Run "node scripts/icon-font.mjs" to write it again.');
  return false;
}

function main() {
  const glyphs = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  const names = usedIconNames(glyphs);
  if (process.argv.includes('--check')) process.exit(check(glyphs, names) ? 0 : 1);
  const subset = subsetFont(readFileSync(FULL_FONT), names.map((name) => glyphs[name]));
  writeFileSync(SUBSET_FONT, subset);
  writeFileSync(SUBSET_GLYPH_MAP, subsetGlyphMap(glyphs, names));
  console.log(`${SUBSET_FONT}: ${names.length} glyphs, ${(subset.length / 1024).toFixed(1)} KB (${names.join(', ')})`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
