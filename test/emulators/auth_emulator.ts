/**
 * The Firebase Auth emulator for suites that run against it: its address and project (set by
 * `npm run test:emulator`), Node's own network put back in place of Expo's (see environment.js),
 * the adapter made on it, and its REST interface for the codes it "sent" and for clearing accounts.
 */
import { type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type ApplicationVerifier } from 'firebase/auth';

import { FirebaseAuthentication } from '@/platform/auth/firebase';

export const authEmulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
export const authEmulatorProject = process.env.AUTH_EMULATOR_PROJECT_ID ?? 'demo-storefront';

/** The app options of a client of the emulator (it takes any API key; persisted users are keyed by it). */
export const emulatorAppOptions = {
  apiKey: 'demo-api-key',
  projectId: authEmulatorProject,
  appId: 'demo-app',
};

type NodeNetwork = Record<'fetch' | 'Headers' | 'Request' | 'Response', unknown>;

/** Gives the suite Node's `fetch` (the SDK and the emulator's REST calls need a real one). */
export function useNodeNetwork(): void {
  const network = (globalThis as { __nodeNetwork?: NodeNetwork }).__nodeNetwork;
  if (network === undefined) {
    throw new Error(
      'Run this suite in the emulator environment (@jest-environment ./test/emulators/environment.js).',
    );
  }
  for (const [name, value] of Object.entries(network)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
}

/** Stands in for the browser's reCAPTCHA: the emulator's app verification is off for testing. */
const emulatorVerifier: ApplicationVerifier = { type: 'recaptcha', verify: async () => 'emulator-verified' };

/** The adapter as the phones make it (their persistence), talking to the emulator. */
export function authOnEmulator(app: FirebaseApp): FirebaseAuthentication {
  const auth = new FirebaseAuthentication(app, {
    platform: 'android',
    applicationVerifier: emulatorVerifier,
  });
  connectAuthEmulator(auth.sdk, `http://${authEmulatorHost}`, { disableWarnings: true });
  auth.sdk.settings.appVerificationDisabledForTesting = true;
  return auth;
}

async function emulatorCall(path: string, method: 'GET' | 'DELETE'): Promise<unknown> {
  const response = await fetch(
    `http://${authEmulatorHost}/emulator/v1/projects/${authEmulatorProject}${path}`,
    {
      method,
    },
  );
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The code the emulator "sent" for a verification id. */
export async function emulatorCode(verificationId: string): Promise<string> {
  const { verificationCodes } = (await emulatorCall('/verificationCodes', 'GET')) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  const entry = verificationCodes.find((code) => code.sessionInfo === verificationId);
  if (entry === undefined) throw new Error('the emulator sent no code for this verification id');
  return entry.code;
}

/** Removes every account of the emulator's project. */
export async function clearEmulatorAccounts(): Promise<void> {
  await emulatorCall('/accounts', 'DELETE');
}

/** An unsigned identity-provider token, which the emulator takes as it stands. */
export function emulatorIdToken(claims: { sub: string } & Record<string, unknown>): string {
  return JSON.stringify(claims);
}
