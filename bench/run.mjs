// Runs every benchmark under bench/ and prints its figures.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent=false', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
