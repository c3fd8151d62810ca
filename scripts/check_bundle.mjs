// Prints the gzip size of every chunk and fails when the entry chunk (with the chunks it
// imports statically, which load with it) grows past its budget or pulls in firebase or
// SQLite (those load lazily).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const BUDGET = 100 * 1024;
const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
const rows = [];
let entry;
for (const [src, chunk] of Object.entries(manifest)) {
  if (!chunk.file.endsWith('.js')) continue;
  const code = readFileSync(join(dir, chunk.file));
  const size = gzipSync(code).length;
  rows.push({ file: chunk.file, src, gzip: size, entry: !!chunk.isEntry });
  if (chunk.isEntry && src === 'index.html') entry = { ...chunk, size, code: code.toString() };
}
rows.sort((a, b) => b.gzip - a.gzip);
for (const r of rows) {
  console.log(
    `${r.entry ? '*' : ' '} ${(r.gzip / 1024).toFixed(1).padStart(7)} kB gzip  ${r.file}`,
  );
}
if (!entry) throw new Error('no entry chunk in the manifest');
const problems = [];
// Everything the entry imports statically, however deep: it all loads before the app runs.
const entryKeys = new Set();
const queue = [...(entry.imports ?? [])];
while (queue.length) {
  const key = queue.pop();
  if (entryKeys.has(key)) continue;
  entryKeys.add(key);
  queue.push(...(manifest[key].imports ?? []));
}
const entryFiles = [entry.file, ...[...entryKeys].map((k) => manifest[k].file)];
const startSize = entryFiles.reduce(
  (sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length,
  0,
);
const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
if (startSize > BUDGET)
  problems.push(`entry chunk is ${kB(startSize)} gzip (budget ${kB(BUDGET)})`);
for (const file of entryFiles) {
  const code = readFileSync(join(dir, file), 'utf8');
  if (/firebase|firestore|FirebaseError/.test(code))
    problems.push(`${file} (loaded at start) contains firebase`);
  if (/sqlite3|sqlite-wasm/i.test(code)) problems.push(`${file} (loaded at start) contains SQLite`);
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  `entry chunk: ${kB(startSize)} gzip in ${entryFiles.length} file(s) (budget ${kB(BUDGET)})`,
);
