// Size of what the login route loads (gzip) and of the largest lazily loaded chunk.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

const dist = 'dist';
// An existing `dist` is measured as it stands, even when the sources have changed since; only a
// missing `index.html` or `--build` starts a build.
if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
  const r = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  // The status is null when npm could not be started or a signal ended it, so that case exits with
  // 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const LIMIT_KB = 150;
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;

// Walk the static imports of an entry, plus the dynamic chunks the login route needs.
function collect(key, seen = new Set()) {
  // Stops at a chunk already visited. The set is shared by the calls below, so a chunk that
  // several roots import is counted once and an import cycle ends.
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) collect(dep, seen);
  return seen;
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const loginKeys = [
  entryKey,
  'src/platform/web.ts',
  'src/templates/CommonFiles/LoginNew.vue',
  'src/app/testHooks.ts',
].filter((k) => manifest[k] && !(k === 'src/app/testHooks.ts'));
const keys = new Set();
for (const k of loginKeys) collect(k, keys);

let js = 0;
let css = 0;
for (const k of keys) {
  const chunk = manifest[k];
  if (chunk.file.endsWith('.js')) js += gz(chunk.file);
  for (const c of chunk.css ?? []) css += gz(c);
}
const allJs = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
/**
 * The manifest names files as `assets/x.js` while the directory listing gives `x.js`; the prefix
 * goes so that the two can be compared.
 */
const loginFiles = new Set([...keys].map((k) => manifest[k].file.replace(/^assets\//, '')));
let largest = { file: '-', size: 0 };
for (const f of allJs) {
  if (loginFiles.has(f)) continue;
  const size = gz(join('assets', f));
  if (size > largest.size) largest = { file: f, size };
}
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
console.log(`login route JavaScript (gzip): ${kb(js)} (limit ${LIMIT_KB} KB)`);
console.log(`login route CSS (gzip):        ${kb(css)}`);
console.log(`largest lazy chunk (gzip):     ${kb(largest.size)} ${largest.file}`);
// Compared in bytes, 150 * 1024 = 153,600, and not in the rounded figure: 153,610 bytes prints as
// 150.0 KB and still fails. The timed walks below then do not run.
if (js > LIMIT_KB * 1024) {
  console.error('The login route loads more JavaScript than allowed.');
  process.exit(1);
}

// The books' timed walks in Chromium against the sandbox (E2E_PORT picks the port).
const walk = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.bench.config.ts'], { stdio: 'inherit' });
if (walk.status !== 0) process.exit(walk.status ?? 1);
