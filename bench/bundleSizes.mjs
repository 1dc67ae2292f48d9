// Prints what each page loads before its first screen: its entry chunk with every chunk it imports
// statically, raw and gzipped, and the largest lazily loaded chunks. Figures only, no limits.
import { execSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const out = 'test-results/bench-dist';
execSync(`npx vite build --logLevel warn --emptyOutDir --manifest --outDir ${out}`, { stdio: 'inherit' });
const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'));

const size = (file) => {
  const bytes = readFileSync(join(out, file));
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
};
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' kB';

function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) closure(dep, seen);
  return seen;
}

console.log('\npage                     first load (raw)   first load (gzip)');
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.isEntry || !key.endsWith('.html')) continue;
  let raw = 0;
  let gzip = 0;
  for (const k of closure(key)) {
    for (const file of [manifest[k].file, ...(manifest[k].css ?? [])]) {
      const s = size(file);
      raw += s.raw;
      gzip += s.gzip;
    }
  }
  console.log(key.padEnd(24), kb(raw).padStart(17), kb(gzip).padStart(19));
}

// Screens opened right after start-up: what their route loads on top of the main page. (The
// browser benchmark, bench/browser/screens.ts, counts what each first screen really fetches.)
const firstScreens = {
  Home: 'src/lobby/home/Home.vue',
  Login: 'src/account/login/Login.vue',
  AccountInfo: 'src/account/center/AccountInfo.vue',
  AwardDetail: 'src/engine/screens/AwardDetail.vue',
};
const mainPage = closure('main.html');
console.log('\nroute                    own load (raw)     own load (gzip)   chunks');
for (const [route, src] of Object.entries(firstScreens)) {
  if (!manifest[src]) continue;
  let raw = 0;
  let gzip = 0;
  const own = [...closure(src)].filter((k) => !mainPage.has(k));
  for (const k of own) {
    for (const file of [manifest[k].file, ...(manifest[k].css ?? [])]) {
      const s = size(file);
      raw += s.raw;
      gzip += s.gzip;
    }
  }
  console.log(route.padEnd(24), kb(raw).padStart(17), kb(gzip).padStart(19), '  ', own.map((k) => manifest[k].name ?? k).join(', '));
}

// The start page loads its speed-test page as soon as a line answers: both make its first screen.
{
  const start = closure('index.html');
  for (const k of closure('src/shell/launcher/speedTestPage.ts')) start.add(k);
  let raw = 0;
  let gzip = 0;
  for (const k of start) for (const file of [manifest[k].file, ...(manifest[k].css ?? [])]) {
    const s = size(file);
    raw += s.raw;
    gzip += s.gzip;
  }
  console.log('\nstart page with its speed-test page', kb(raw).padStart(10), kb(gzip).padStart(19));
}

const lazy = Object.values(manifest)
  .filter((c) => c.isDynamicEntry && c.file.endsWith('.js'))
  .map((c) => ({ name: c.src ?? c.file, ...size(c.file) }))
  .sort((a, b) => b.gzip - a.gzip)
  .slice(0, 12);
console.log('\nlargest lazily loaded chunks (gzip)');
for (const c of lazy) console.log(kb(c.gzip), ' ', c.name);
// Screens whose first load is watched: the chunk with every chunk it imports statically.
const screens = ['src/activities/tutorials/GraphicTeaching.vue', 'src/agent/download/DownloadCenter.vue', 'src/agent/overview/TrendChartStatistics.vue'];
console.log('\nscreen first load beyond the main page (gzip)');
const mainLoad = manifest['main.html'] ? closure('main.html') : new Set();
for (const key of screens) {
  if (!manifest[key]) continue;
  let gzip = 0;
  for (const k of [...closure(key)].filter((k) => !mainLoad.has(k))) for (const file of [manifest[k].file, ...(manifest[k].css ?? [])]) gzip += size(file).gzip;
  console.log(kb(gzip), ' ', key);
}
rmSync(out, { recursive: true, force: true });
