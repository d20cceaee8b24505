// What the web entry script is made of: the minified bytes of each module and package in the
// scripts index.html starts, read from the build's source maps, biggest first.
//
//   node scripts/bundle-report.mjs [export-dir] [--top N] [--json]
//
// Without a folder it builds the web bundle with source maps into a temporary one. A folder must
// come from `expo export --platform web --source-maps`. The other chunks' sizes are listed after.
import { Buffer } from 'node:buffer';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));
export const UNMAPPED = '(unmapped)';

/** The numbers of one Base64 VLQ segment of a source map's `mappings`. */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a Base64 VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error(`segment ends inside a number: ${text}`);
  return values;
}

/**
 * Bytes of `code` per source file of `map`: each mapped segment owns the code up to the next
 * segment of its line (the last one up to the line's end and its line break). Code before a line's
 * first segment, and segments without a source, count as unmapped. Columns count UTF-16 units, as
 * source maps do; the bytes are UTF-8.
 */
export function bytesBySource(code, map) {
  if (map.sections) throw new Error('indexed source maps are not read');
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const totals = new Map();
  const add = (source, bytes) => {
    if (bytes > 0) totals.set(source, (totals.get(source) ?? 0) + bytes);
  };
  let sourceIndex = 0;
  for (let lineIndex = 0; lineIndex < lines.length; lineIndex += 1) {
    const line = lines[lineIndex];
    const lineBreak = lineIndex < lines.length - 1 ? 1 : 0;
    const segments = [];
    let column = 0;
    for (const text of (mappingLines[lineIndex] ?? '').split(',')) {
      if (text === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(text);
      column += columnDelta;
      let source = UNMAPPED;
      if (sourceDelta !== undefined) {
        sourceIndex += sourceDelta;
        source = map.sources[sourceIndex] ?? UNMAPPED;
      }
      segments.push({ column, source });
    }
    segments.sort((a, b) => a.column - b.column);
    add(UNMAPPED, Buffer.byteLength(line.slice(0, segments[0]?.column ?? line.length)) + (segments.length ? 0 : lineBreak));
    segments.forEach((segment, index) => {
      const end = segments[index + 1]?.column ?? line.length;
      add(segment.source, Buffer.byteLength(line.slice(segment.column, end)) + (index === segments.length - 1 ? lineBreak : 0));
    });
  }
  return totals;
}

/** `/node_modules/a/node_modules/@b/c/x.js` → `@b/c`; the app's own files by their top folder (`screens/`). */
export function packageOf(source) {
  const parts = source.replace(/^\/+/, '').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last === -1) return parts.length > 1 ? `${parts[0]}/` : source;
  const name = parts[last + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
}

/** The scripts `index.html` starts, as paths inside the export folder. */
export function entryScripts(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('index.html starts no script');
  return scripts;
}

/** Bytes per source over the entry's scripts, with the scripts' total size on disk. */
export function entryReport(root) {
  const totals = new Map();
  let total = 0;
  for (const script of entryScripts(root)) {
    const file = join(root, script);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) throw new Error(`${script} has no source map: export with --source-maps`);
    const code = readFileSync(file, 'utf8');
    total += statSync(file).size;
    for (const [source, bytes] of bytesBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
      totals.set(source, (totals.get(source) ?? 0) + bytes);
    }
  }
  const modules = [...totals].map(([source, bytes]) => ({ source, bytes })).sort((a, b) => b.bytes - a.bytes);
  const byPackage = new Map();
  for (const { source, bytes } of modules) byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes);
  const packages = [...byPackage].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
  const own = modules.filter(({ source }) => !source.includes('/node_modules/') && source !== UNMAPPED && source.startsWith('/'));
  return { total, modules, packages, own };
}

/** The other scripts of the build (the chunks loaded later), by size. */
function otherChunks(root, entry) {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  const started = new Set(entry.map((script) => basename(script)));
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !started.has(name))
    .map((name) => ({ name, bytes: statSync(join(dir, name)).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;

function print(root, report, top) {
  const limit = Math.floor(1.2 * 1024 * 1024);
  console.log(`Entry scripts: ${report.total} bytes (${kb(report.total).trim()}), ${limit - report.total} bytes under 1.2 MiB\n`);
  const table = (title, rows) => {
    console.log(title);
    rows.slice(0, top).forEach((row, index) => console.log(`${String(index + 1).padStart(3)}. ${kb(row.bytes)}  ${row.label}`));
    console.log('');
  };
  table(`Top ${top} modules`, report.modules.map(({ source, bytes }) => ({ label: source, bytes })));
  table(`Top ${top} packages`, report.packages.map(({ name, bytes }) => ({ label: name, bytes })));
  table(`The app's own modules in the entry (${report.own.length})`, report.own.map(({ source, bytes }) => ({ label: source, bytes })));
  const others = otherChunks(root, entryScripts(root));
  if (others.length > 0) table('Chunks loaded later', others.map(({ name, bytes }) => ({ label: name, bytes })));
}

async function main() {
  let top = 30;
  let json = false;
  let folder = null;
  const args = process.argv.slice(2);
  for (let index = 0; index < args.length; index += 1) {
    if (args[index] === '--top') top = Number(args[(index += 1)]);
    else if (args[index] === '--json') json = true;
    else folder = args[index];
  }
  if (!Number.isInteger(top) || top <= 0) throw new Error('--top takes a positive whole number');
  let root = folder ? resolve(folder) : null;
  let temporary = null;
  if (!root) {
    const { buildWeb } = await import('./build-web.mjs');
    temporary = mkdtempSync(join(tmpdir(), 'bundle-report-'));
    root = temporary;
    await buildWeb(root, { sourceMaps: true });
  }
  try {
    const report = entryReport(root);
    if (json) console.log(JSON.stringify(report));
    else print(root, report, top);
  } finally {
    if (temporary) rmSync(temporary, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
