// Runs every benchmark under bench/ and prints its figures, then the size of the web bundle.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';

const jest = spawnSync(
  'npx',
  ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent=false', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
if (jest.status !== 0) process.exit(jest.status ?? 1);

exportWeb();
const dir = join('dist', '_expo', 'static', 'js', 'web');
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log('\nWeb bundle (minified JavaScript)');
for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
  const loadedAtStart = file.startsWith('index-') ? ' (loaded at start)' : ' (loaded on demand)';
  console.log(
    `${file.replace(/-[0-9a-f]{32}\.js$/, '.js').padEnd(28)} ${kb(statSync(join(dir, file)).size).padStart(10)}${loadedAtStart}`,
  );
}
