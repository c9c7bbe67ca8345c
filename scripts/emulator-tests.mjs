// Runs the suites that need the local emulators: the access rules, the document database contract
// against the Firebase adapter, the authentication contract against the Firebase adapter, and one
// shopper session through the whole app on both. Starts the Firestore emulator (Google Cloud CLI)
// and the Auth emulator (firebase-tools, a dev dependency), each on 127.0.0.1 on a free port in a
// process group of its own, waits until both answer, runs the suites, and stops both groups
// (gcloud leaves a Java child behind otherwise) whatever the outcome.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const suites = [
  'test/rules/',
  'src/platform/database/__tests__/contract.test.ts',
  'src/platform/auth/__tests__/contract.test.ts',
  'test/emulators/',
];
/** A demo project: the emulators then never reach for a real one. */
const projectId = `demo-storefront-${process.pid}`;
const firebaseCli = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

const missing = [];
if (spawnSync('gcloud', ['--version'], { stdio: 'ignore' }).status !== 0) {
  missing.push(
    'The Firestore emulator needs the Google Cloud CLI, and gcloud was not found. Install it with its\n' +
      'Firestore emulator (Debian: the packages google-cloud-cli and google-cloud-cli-firestore-emulator,\n' +
      'with Java 17 or later).',
  );
}
if (!existsSync(firebaseCli)) {
  missing.push(
    'The Auth emulator needs firebase-tools, which is not installed. It is a dev dependency of this\n' +
      'project: run `npm install` (or `npm ci`) here.',
  );
}
if (missing.length > 0) {
  console.error(`${missing.join('\n\n')}\n\nThen run \`npm run test:emulator\` again.`);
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

const work = mkdtempSync(join(tmpdir(), 'storefront-emulators-'));
const started = [];

/** Starts `command` detached (a process group of its own), its output in a log file. */
function start(name, command, args, options = {}) {
  const logPath = join(work, `${name}.log`);
  const logFd = openSync(logPath, 'w');
  const child = spawn(command, args, { detached: true, stdio: ['ignore', logFd, logFd], ...options });
  closeSync(logFd);
  const emulator = { name, child, logPath };
  started.push(emulator);
  return emulator;
}

function stopAll() {
  for (const { child } of started) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(work, { recursive: true, force: true });
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function waitFor(emulator, url) {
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

const [firestorePort, authPort, hubPort, loggingPort] = await Promise.all([
  freePort(),
  freePort(),
  freePort(),
  freePort(),
]);
const firestoreHost = `127.0.0.1:${firestorePort}`;
const authHost = `127.0.0.1:${authPort}`;

// The project's own emulator settings, on this run's ports; the hub and the logging reserve
// ports of their own, which must not meet another run's either.
const settings = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')).emulators;
const config = {
  emulators: {
    ...settings,
    auth: { ...settings.auth, host: '127.0.0.1', port: authPort },
    hub: { host: '127.0.0.1', port: hubPort },
    logging: { host: '127.0.0.1', port: loggingPort },
  },
};
writeFileSync(join(work, 'firebase.json'), JSON.stringify(config));

const firestore = start('Firestore', 'gcloud', [
  'emulators',
  'firestore',
  'start',
  `--host-port=${firestoreHost}`,
]);
const auth = start(
  'Auth',
  process.execPath,
  [
    firebaseCli,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    projectId,
    '--config',
    join(work, 'firebase.json'),
  ],
  {
    // Offline: no update check, no message of the day, settings and logs kept in this run's folder.
    cwd: work,
    env: { ...process.env, CI: '1', NO_UPDATE_NOTIFIER: '1', XDG_CONFIG_HOME: join(work, 'config') },
  },
);

const began = Date.now();
await Promise.all([waitFor(firestore, `http://${firestoreHost}/`), waitFor(auth, `http://${authHost}/`)]);
console.log(
  `Firestore emulator on ${firestoreHost}, Auth emulator on ${authHost} (ready in ${Math.round((Date.now() - began) / 1000)} s)`,
);

const jest = spawnSync('npx', ['jest', '--ci', '--runInBand', ...suites], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    FIRESTORE_EMULATOR_HOST: firestoreHost,
    FIREBASE_AUTH_EMULATOR_HOST: authHost,
    AUTH_EMULATOR_PROJECT_ID: projectId,
  },
});
process.exit(jest.status ?? 1);
