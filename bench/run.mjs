// Runs every benchmark under bench/ and prints its figures: the embedded database, the documents one
// shopper session reads and writes on Firebase (on the Firestore emulator), the web bundle,
// then the browser figures (first paint against a bare Expo page, start-up, product screen, search,
// scrolling and memory), each measured side by side in this one run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { browserFigures } from './browser.mjs';
import { chunkModules } from './start_modules.mjs';
import { firestoreEmulatorMissing, startFirestoreEmulator, stopEmulators } from '../scripts/emulators.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { serveDir } from '../scripts/serve.mjs';

// The shopper session's reads and writes need the Firestore emulator; without gcloud it is skipped.
const env = { ...process.env };
const sessionFigures = join('bench', 'out', 'shopper_session.txt');
rmSync(sessionFigures, { force: true });
const missing = firestoreEmulatorMissing();
if (missing === null) {
  const { host, ready } = await startFirestoreEmulator();
  await ready;
  env.FIRESTORE_EMULATOR_HOST = host;
} else {
  console.log(`\nThe shopper session on Firebase is skipped: ${missing}\n`);
}
const jest = spawnSync(
  'npx',
  [
    'jest',
    '-c',
    'bench/jest.config.js',
    '--runInBand',
    '--silent=false',
    '--forceExit',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env },
);
stopEmulators();
if (jest.status !== 0) process.exit(jest.status ?? 1);
if (existsSync(sessionFigures)) process.stdout.write(readFileSync(sessionFigures, 'utf8'));

// The app as shipped, a bare Expo page of one Text, and the app over a large catalogue.
const pages = { app: 'dist', bare: join('bench', 'out', 'bare'), bench: join('bench', 'out', 'app') };
exportWeb({ outputDir: pages.app, quiet: true, sourceMaps: true });
exportWeb({ project: join('bench', 'bare'), outputDir: pages.bare, quiet: true });
exportWeb({ project: join('bench', 'app'), outputDir: pages.bench, quiet: true });

/** The chunks of an export: the ones its page loads at start, and the ones loaded on demand. */
function chunks(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const code = readFileSync(join(js, file));
      return {
        path: join(js, file),
        name: file.replace(/-[0-9a-f]{32}\.js$/, '.js'),
        minified: code.length,
        gzipped: gzipSync(code, { level: 9 }).length,
        atStart: html.includes(`/_expo/static/js/web/${file}`),
      };
    })
    .sort((a, b) => b.gzipped - a.gzipped);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const all = chunks(pages.app);
console.log('\nWeb bundle (minified JavaScript; gzipped at level 9)');
for (const [title, list] of [
  ['loaded at start', all.filter((c) => c.atStart)],
  ['loaded on demand', all.filter((c) => !c.atStart)],
]) {
  console.log(`  ${title}`);
  for (const c of list) {
    console.log(
      `    ${c.name.padEnd(34)} ${kib(c.minified).padStart(9)} ${kib(c.gzipped).padStart(9)} gzipped`,
    );
  }
  const min = list.reduce((sum, c) => sum + c.minified, 0);
  const gz = list.reduce((sum, c) => sum + c.gzipped, 0);
  console.log(`    ${'total'.padEnd(34)} ${kib(min).padStart(9)} ${kib(gz).padStart(9)} gzipped`);
}
const startGz = all.filter((c) => c.atStart).reduce((sum, c) => sum + c.gzipped, 0);
console.log(
  `  goal: 250 KiB gzipped or less at start: ${startGz <= 250 * 1024 ? 'goal met' : 'goal NOT met'}`,
);

console.log('\nThe largest modules loaded at start (each gzipped on its own; npm packages count whole)');
for (const chunk of all.filter((c) => c.atStart)) {
  for (const m of chunkModules(chunk.path).slice(0, 15)) {
    console.log(
      `  ${m.name.padEnd(40)} ${kib(m.minified).padStart(9)} ${kib(m.gzipped).padStart(9)} gzipped`,
    );
  }
}

const servers = await Promise.all([serveDir(pages.app), serveDir(pages.bare), serveDir(pages.bench)]);
try {
  await browserFigures({ app: servers[0].url, bare: servers[1].url, bench: servers[2].url });
} finally {
  await Promise.all(servers.map((server) => server.close()));
}
