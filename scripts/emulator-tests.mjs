// Runs the suites that need the local emulators: the access rules, the document database contract
// against the Firebase adapter, the authentication contract against the Firebase adapter, and one
// shopper session through the whole app on both. Starts the Firestore emulator (Google Cloud CLI)
// and the Auth emulator (firebase-tools, a dev dependency), each on 127.0.0.1 on a free port in a
// process group of its own, waits until both answer, runs the suites, and stops both groups
// (gcloud leaves a Java child behind otherwise) whatever the outcome.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  firestoreEmulatorMissing,
  freePort,
  startEmulator,
  startFirestoreEmulator,
  waitForEmulator,
  workFolder,
} from './emulators.mjs';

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

const missing = [firestoreEmulatorMissing()].filter((reason) => reason !== null);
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

const work = workFolder();
const [authPort, hubPort, loggingPort] = await Promise.all([freePort(), freePort(), freePort()]);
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

const began = Date.now();
const { host: firestoreHost, ready: firestoreReady } = await startFirestoreEmulator();
const auth = startEmulator(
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

await Promise.all([firestoreReady, waitForEmulator(auth, `http://${authHost}/`)]);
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
