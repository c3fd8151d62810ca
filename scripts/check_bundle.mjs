// Prints the gzip size of every chunk and fails when the entry chunk grows past its budget
// or pulls in firebase or SQLite (those load lazily).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
/**
 * 150 * 1024 is 153,600 bytes, compared with the gzip size and not the raw one. The messages below
 * spell out "150 kB" themselves, so they must change together with this number.
 */
const BUDGET = 150 * 1024;
const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
const rows = [];
let entry;
for (const [src, chunk] of Object.entries(manifest)) {
  if (!chunk.file.endsWith('.js')) continue;
  const code = readFileSync(join(dir, chunk.file));
  const size = gzipSync(code).length;
  rows.push({ file: chunk.file, src, gzip: size, entry: !!chunk.isEntry });
  // Other chunks may be marked as entries too; the budget applies to the one whose manifest key is
  // index.html.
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
if (entry.size > BUDGET)
  problems.push(`entry chunk is ${(entry.size / 1024).toFixed(1)} kB gzip (budget 150 kB)`);
/**
 * `imports` holds manifest keys, not file names, so each is looked up to get its file. Chunks
 * under `dynamicImports` are left out, which is why a lazily loaded chunk may contain firebase or
 * SQLite.
 */
const entryFiles = [entry.file, ...(entry.imports ?? []).map((k) => manifest[k].file)];
for (const file of entryFiles) {
  const code = readFileSync(join(dir, file), 'utf8');
  if (/firebase|firestore|FirebaseError/.test(code))
    problems.push(`${file} (loaded at start) contains firebase`);
  if (/sqlite3|sqlite-wasm/i.test(code)) problems.push(`${file} (loaded at start) contains SQLite`);
}
// Problems are gathered first, so one run reports them together before the exit code 1 fails the
// calling step.
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`entry chunk: ${(entry.size / 1024).toFixed(1)} kB gzip (budget 150 kB)`);
