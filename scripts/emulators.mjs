// Local emulators for the suites and the benchmark that need them: each on 127.0.0.1 on a free
// port, in a process group of its own (gcloud leaves a Java child behind otherwise), its output in
// a log file, and every group stopped when this process ends, whatever the outcome.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Why the Firestore emulator cannot start here, or null when the Google Cloud CLI is present. */
export function firestoreEmulatorMissing() {
  if (spawnSync('gcloud', ['--version'], { stdio: 'ignore' }).status === 0) return null;
  return (
    'The Firestore emulator needs the Google Cloud CLI, and gcloud was not found. Install it with its\n' +
    'Firestore emulator (Debian: the packages google-cloud-cli and google-cloud-cli-firestore-emulator,\n' +
    'with Java 17 or later).'
  );
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

let work = null;
const started = [];

/** This run's scratch folder (settings and logs), removed with the emulators. */
export function workFolder() {
  work ??= mkdtempSync(join(tmpdir(), 'storefront-emulators-'));
  return work;
}

function stopAll() {
  for (const { child } of started.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (work !== null) rmSync(work, { recursive: true, force: true });
  work = null;
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

/** Starts `command` detached (a process group of its own), its output in a log file. */
export function startEmulator(name, command, args, options = {}) {
  const logPath = join(workFolder(), `${name}.log`);
  const logFd = openSync(logPath, 'w');
  const child = spawn(command, args, { detached: true, stdio: ['ignore', logFd, logFd], ...options });
  closeSync(logFd);
  const emulator = { name, child, logPath };
  started.push(emulator);
  return emulator;
}

/** Stops every emulator started here; `process.exit` does it too. */
export const stopEmulators = stopAll;

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

/** Waits until the emulator answers at `url`; exits with its log when it dies or takes too long. */
export async function waitForEmulator(emulator, url) {
  const deadline = Date.now() + 120_000;
  while (!(await answers(url))) {
    if (emulator.child.exitCode !== null || Date.now() > deadline) {
      console.error(
        `The ${emulator.name} emulator did not start (${url}):\n${readFileSync(emulator.logPath, 'utf8')}`,
      );
      process.exit(1);
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

/** Starts the Firestore emulator on a free port; its host:port (FIRESTORE_EMULATOR_HOST) once it answers. */
export async function startFirestoreEmulator() {
  const host = `127.0.0.1:${await freePort()}`;
  const emulator = startEmulator('Firestore', 'gcloud', [
    'emulators',
    'firestore',
    'start',
    `--host-port=${host}`,
  ]);
  return { emulator, host, ready: waitForEmulator(emulator, `http://${host}/`) };
}
