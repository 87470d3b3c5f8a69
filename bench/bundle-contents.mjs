// What the exported web bundle is made of: exports a project with source maps and charges every
// byte of the minified JavaScript to the package whose source produced it (the app's own code is
// one group), using only the map's own mappings. "gzip alone" is each group's bytes compressed on
// their own; groups compress better together, so these add up to more than the bundle's gzip.
//
//   node bench/bundle-contents.mjs                      # the app, top 25 groups
//   node bench/bundle-contents.mjs --top 40
//   node bench/bundle-contents.mjs --files react-native-web   # one group, file by file
//   node bench/bundle-contents.mjs --project bench/baseline   # another project (the baseline)
//   node bench/bundle-contents.mjs --export /tmp/some-export  # an export made with --source-maps
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import {
  baselineDir,
  exportWeb,
  gzipSize,
  kib,
  listFiles,
  makeTempDir,
  printTable,
  repoRoot,
  withNodeModulesLink,
} from './web-bench-kit.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one line of a v3 source map's mappings into [generatedColumn, sourceIndex|-1]. */
export function* segments(mappings) {
  let line = 0;
  let column = 0;
  let source = 0;
  let i = 0;
  while (i < mappings.length) {
    const char = mappings[i];
    if (char === ';') {
      line++;
      column = 0;
      i++;
      continue;
    }
    if (char === ',') {
      i++;
      continue;
    }
    const fields = [];
    while (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = DIGIT.get(mappings[i++]);
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    yield [line, column, fields.length > 1 ? source : -1];
  }
}

/** "react-native-web", "@expo/vector-icons", "(app) src", or the folder for anything else. */
export function groupOf(sourcePath) {
  const marker = 'node_modules/';
  const at = sourcePath.lastIndexOf(marker);
  if (at >= 0) {
    const parts = sourcePath.slice(at + marker.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const relative = sourcePath.replace(/^(\.\.\/)+/, '').replace(/^\/?work\/main\//, '');
  if (/(^|\/)src\//.test(relative)) return '(app) src';
  return `(other) ${relative.split('/').slice(0, 2).join('/')}`;
}

function fileOf(sourcePath) {
  const marker = 'node_modules/';
  const at = sourcePath.lastIndexOf(marker);
  if (at < 0) return sourcePath.replace(/^(\.\.\/)+/, '');
  const parts = sourcePath.slice(at + marker.length).split('/');
  return parts.slice(parts[0].startsWith('@') ? 2 : 1).join('/');
}

/** Bytes of the minified code charged to each source file of one bundle. */
export function chargeBundle(jsFile) {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8'));
  const lines = code.split('\n');
  const perSource = new Map();
  const slices = new Map();
  const charge = (source, line, from, to) => {
    if (to <= from) return;
    const key = source < 0 ? '(unmapped)' : map.sources[source];
    perSource.set(key, (perSource.get(key) ?? 0) + Buffer.byteLength(lines[line].slice(from, to)));
    if (!slices.has(key)) slices.set(key, []);
    slices.get(key).push(lines[line].slice(from, to));
  };
  let previous = null;
  const mapped = new Set();
  for (const [line, column, source] of segments(map.mappings)) {
    if (previous && previous[0] === line) charge(previous[2], line, previous[1], column);
    else if (previous) charge(previous[2], previous[0], previous[1], lines[previous[0]].length);
    if (!previous || previous[0] !== line) charge(-1, line, 0, column);
    mapped.add(line);
    previous = [line, column, source];
  }
  if (previous) charge(previous[2], previous[0], previous[1], lines[previous[0]].length);
  // Metro maps nothing inside JSON modules (icon glyph maps, MIME tables): their code lands in
  // the unmapped bytes, although their source is still listed in the map. An unmapped stretch
  // holding a JSON source's first key is charged to that source instead.
  const jsonKeys = map.sources.flatMap((source, index) => {
    if (!source.endsWith('.json') || perSource.has(source)) return [];
    try {
      const first = Object.keys(JSON.parse(map.sourcesContent?.[index] ?? 'null') ?? {})[0];
      return first === undefined ? [] : [{ source, key: first }];
    } catch {
      return [];
    }
  });
  const unmapped = slices.get('(unmapped)') ?? [];
  const left = [];
  for (const text of unmapped) {
    const head = text.slice(0, 400);
    const at = jsonKeys.findIndex(
      ({ key }) => head.includes(`${JSON.stringify(key)}:`) || head.includes(`{${key}:`),
    );
    if (at < 0 || text.length < 256) {
      left.push(text);
      continue;
    }
    const { source } = jsonKeys.splice(at, 1)[0];
    const bytes = Buffer.byteLength(text);
    perSource.set(source, bytes);
    perSource.set('(unmapped)', perSource.get('(unmapped)') - bytes);
    slices.set(source, [text]);
  }
  slices.set('(unmapped)', left);
  return { perSource, slices, total: Buffer.byteLength(code) };
}

export function groupBundle(exportDir) {
  const groups = new Map();
  let total = 0;
  const bundles = listFiles(exportDir).filter(
    (file) => file.endsWith('.js') && fs.existsSync(`${file}.map`),
  );
  if (!bundles.length) throw new Error(`No JavaScript with a source map in ${exportDir}`);
  for (const bundle of bundles) {
    const charged = chargeBundle(bundle);
    total += charged.total;
    for (const [source, bytes] of charged.perSource) {
      const name = source === '(unmapped)' ? source : groupOf(source);
      if (!groups.has(name)) groups.set(name, { bytes: 0, files: new Map(), text: [] });
      const group = groups.get(name);
      group.bytes += bytes;
      const file = source === '(unmapped)' ? source : fileOf(source);
      group.files.set(file, (group.files.get(file) ?? 0) + bytes);
      group.text.push(...charged.slices.get(source));
    }
  }
  return { groups, total };
}

function argument(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  let exportDir = argument('--export');
  if (!exportDir) {
    const project = path.resolve(repoRoot, argument('--project') ?? '.');
    exportDir = makeTempDir('contents');
    const build = () => exportWeb(project, exportDir, { sourceMaps: true });
    if (path.resolve(project) === baselineDir) {
      await withNodeModulesLink(project, path.join(repoRoot, 'node_modules'), async () => build());
    } else await build();
  }
  const { groups, total } = groupBundle(exportDir);
  const focus = argument('--files');
  const top = Number(argument('--top') ?? 25);
  const pct = (bytes) => `${((100 * bytes) / total).toFixed(1)} %`;
  console.log(`Export: ${exportDir}, minified JavaScript ${kib(total)}\n`);
  if (focus) {
    const group = groups.get(focus);
    if (!group) throw new Error(`No group named ${focus}`);
    const files = [...group.files].sort((a, b) => b[1] - a[1]).slice(0, top);
    printTable(
      ['File', 'Minified', 'Share'],
      files.map(([file, bytes]) => [file, kib(bytes), pct(bytes)]),
    );
    return;
  }
  const sorted = [...groups].sort((a, b) => b[1].bytes - a[1].bytes);
  const rest = sorted.slice(top);
  const rows = sorted
    .slice(0, top)
    .map(([name, group]) => [
      name,
      kib(group.bytes),
      pct(group.bytes),
      kib(gzipSize(Buffer.from(group.text.join('')))),
      group.files.size,
    ]);
  if (rest.length) {
    const bytes = rest.reduce((sum, [, group]) => sum + group.bytes, 0);
    rows.push([`(${rest.length} more groups)`, kib(bytes), pct(bytes), '', '']);
  }
  printTable(['Group', 'Minified', 'Share', 'gzip alone', 'Files'], rows);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  await main();
}
