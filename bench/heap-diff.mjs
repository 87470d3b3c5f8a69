// What a heap gained between two DevTools heap snapshots, grouped by kind of object, largest
// growth first. Made for the long-use journey's snapshots:
//
//   SOAK_HEAP_SNAPSHOTS=/tmp/soak npm run test:soak
//   node bench/heap-diff.mjs /tmp/soak/cycle-25.heapsnapshot /tmp/soak/cycle-100.heapsnapshot
//
// Compiled code and the browser's own buffers (DevTools network data, the performance timeline)
// are grouped apart from the app's objects, so a plateau of the app's memory can be told from a
// leak even when the total still grows.
import fs from 'node:fs';

const [before, after, rowsArg = '20'] = process.argv.slice(2);
if (!before || !after) {
  console.error(
    'usage: node bench/heap-diff.mjs <before.heapsnapshot> <after.heapsnapshot> [rows]',
  );
  process.exit(2);
}

/** Count and self size of every group of nodes in one snapshot. */
function groups(file) {
  const snapshot = JSON.parse(fs.readFileSync(file, 'utf8'));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const { nodes, strings } = snapshot;
  const result = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const name = strings[nodes[i + nameAt]];
    const key = type.includes('string')
      ? 'string'
      : type === 'closure'
        ? 'closure'
        : `${type} ${name.slice(0, 60)}`;
    const group = result.get(key) ?? { count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += nodes[i + sizeAt];
    result.set(key, group);
  }
  return result;
}

/**
 * Compiled code, the engine's own lists, the browser's own records, or the app's objects. The
 * engine's lists (V8's `system / …` nodes: weak lists of maps and functions kept for compiled
 * code, their wrappers) belong to no object of the app; they grow as the compiled code does.
 */
function kindOf(key) {
  if (key.startsWith('code ')) return 'compiled code';
  if (key.startsWith('native system / ')) return 'engine lists';
  if (
    /^native (blink::|LayoutShift|Performance|DOMRect|LargestContentful|InteractionContentful)/.test(
      key,
    )
  ) {
    return 'browser buffers';
  }
  return 'app and runtime objects';
}

const a = groups(before);
const b = groups(after);
const rows = [...new Set([...a.keys(), ...b.keys()])].map((key) => {
  const was = a.get(key) ?? { count: 0, bytes: 0 };
  const now = b.get(key) ?? { count: 0, bytes: 0 };
  return { key, kind: kindOf(key), count: now.count - was.count, bytes: now.bytes - was.bytes };
});
rows.sort((x, y) => y.bytes - x.bytes);

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const byKind = {};
for (const row of rows) byKind[row.kind] = (byKind[row.kind] ?? 0) + row.bytes;
console.log(`Growth ${before} -> ${after}`);
// The app's objects per cycle, when the snapshots are named by cycle as the long-use journey
// writes them (cycle-25.heapsnapshot, cycle-100.heapsnapshot).
const cycleOf = (file) => Number(/cycle-(\d+)\.heapsnapshot$/.exec(file)?.[1] ?? NaN);
const cycles = cycleOf(after) - cycleOf(before);
for (const [kind, bytes] of Object.entries(byKind))
  console.log(`  ${kind.padEnd(24)} ${kib(bytes)}`);
if (cycles > 0) {
  const perCycle = (byKind['app and runtime objects'] ?? 0) / cycles;
  console.log(`  app and runtime objects per cycle over ${cycles} cycles: ${kib(perCycle)}`);
}
console.log('\nLargest groups:');
for (const row of rows.slice(0, Number(rowsArg))) {
  console.log(
    `  ${kib(row.bytes).padStart(10)} ${String(row.count).padStart(7)}  ${row.key} (${row.kind})`,
  );
}
