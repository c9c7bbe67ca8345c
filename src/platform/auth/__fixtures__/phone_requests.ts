import { AuthError, type Authentication, type PhoneVerificationRequest } from '../types';

export type Outcome = { sent: string } | { failed: AuthError };

/** Asks for a code (no automatic-retrieval time-out unless `extra` sets one) and answers what the service reported first. */
export function requestCode(
  auth: Authentication,
  phoneNumber: string,
  extra: Partial<PhoneVerificationRequest> = {},
): Promise<Outcome> {
  return new Promise((resolve) => {
    void auth.verifyPhoneNumber({
      phoneNumber,
      timeout: 0,
      codeSent: (id) => resolve({ sent: id }),
      codeAutoRetrievalTimeout: () => {},
      verificationCompleted: () => {},
      verificationFailed: (error) => resolve({ failed: error }),
      ...extra,
    });
  });
}

/** The verification id of a request that must succeed. */
export async function sentId(auth: Authentication, phoneNumber: string): Promise<string> {
  const outcome = await requestCode(auth, phoneNumber);
  if (!('sent' in outcome)) throw new Error(`no code sent: ${outcome.failed.code}`);
  return outcome.sent;
}

/** The code of the port's error that `run` fails with. */
export async function errorCode(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
  throw new Error('expected a failure');
}
