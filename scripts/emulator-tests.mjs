// Runs the database suites that need the Firestore emulator: the access rules and the document
// database contract against the Firebase adapter. Starts the emulator on 127.0.0.1 on a free
// port in a process group of its own, waits until it answers, runs the suites, and stops the
// whole group (gcloud leaves a Java child behind otherwise), whatever the outcome.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const suites = ['test/rules/', 'src/platform/database/__tests__/contract.test.ts'];

if (spawnSync('gcloud', ['--version'], { stdio: 'ignore' }).status !== 0) {
  console.error(
    'The Firestore emulator is needed for the access-rule and adapter suites, and gcloud was not found.\n' +
      'Install the Google Cloud CLI with its Firestore emulator (Debian: the packages google-cloud-cli and\n' +
      'google-cloud-cli-firestore-emulator, with Java 17 or later), then run `npm run test:emulator` again.',
  );
  process.exit(1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const host = `127.0.0.1:${await freePort()}`;
const logPath = join(tmpdir(), `firestore-emulator-${process.pid}.log`);
const logFd = openSync(logPath, 'w');
const emulator = spawn('gcloud', ['emulators', 'firestore', 'start', `--host-port=${host}`], {
  detached: true,
  stdio: ['ignore', logFd, logFd],
});
closeSync(logFd);

function stopEmulator() {
  try {
    process.kill(-emulator.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.on('exit', stopEmulator);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

async function answers() {
  try {
    const response = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

const deadline = Date.now() + 120_000;
while (!(await answers())) {
  if (emulator.exitCode !== null || Date.now() > deadline) {
    console.error(`The Firestore emulator did not start on ${host}:\n${readFileSync(logPath, 'utf8')}`);
    process.exit(1);
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}
console.log(`Firestore emulator on ${host}`);

const jest = spawnSync('npx', ['jest', '--ci', '--runInBand', ...suites], {
  stdio: 'inherit',
  env: { ...process.env, FIRESTORE_EMULATOR_HOST: host },
});
stopEmulator();
process.exit(jest.status ?? 1);
