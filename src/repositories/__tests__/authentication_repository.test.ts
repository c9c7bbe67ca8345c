/*
 * Checks that the repository is a pure pass-through to the authentication provider. One table of
 * method names and sample arguments drives both the comparison of the two prototypes and a test
 * per method. A real provider is built on embedded services, but each tested method is replaced by
 * a spy, so no sign-in takes place.
 */
import { createEmbeddedAuth } from '@/platform/auth/embedded';
import { EmbeddedDatabase } from '@/platform/database/embedded';
import { AuthenticationProvider } from '@/providers/authentication_provider';
import { AuthenticationRepository } from '@/repositories/authentication_repository';

type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * The phone numbers begin with an invisible left-to-right mark, so a repository that stripped it
 * would fail the argument check.
 */
const calls: [string, unknown[]][] = [
  ['signInWithMobileNo', ['\u200E+2001012345678']],
  ['signInWithSmsCode', ['123456']],
  ['checkIfBlocked', ['\u200E+2001012345678']],
  ['isLoggedIn', []],
  ['signInWithGoogle', []],
  ['signUpWithGoogle', []],
  ['signOutUser', []],
  ['getCurrentUser', []],
];

function setup() {
  const { auth, google } = createEmbeddedAuth({
    testPhoneNumbers: [],
    googleAccounts: [],
    appleAccounts: [],
  });
  const provider = new AuthenticationProvider(auth, google, new EmbeddedDatabase());
  const repository = new AuthenticationRepository(provider);
  return {
    provider: provider as unknown as Record<string, Operation>,
    repository: repository as unknown as Record<string, Operation>,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('AuthenticationRepository', () => {
  it('offers exactly the operations of the provider', () => {
    const operations = (prototype: object) =>
      Object.getOwnPropertyNames(prototype)
        .filter((name) => name !== 'constructor' && !name.startsWith('_'))
        .sort();
    expect(operations(AuthenticationRepository.prototype)).toEqual(
      operations(AuthenticationProvider.prototype),
    );
    // Comparing with the table as well means a new operation fails here until it gets a row, and
    // so a pass-through test.
    expect(operations(AuthenticationRepository.prototype)).toEqual(calls.map(([name]) => name).sort());
  });

  it.each(calls)('%s hands its arguments, answer and errors through unchanged', async (name, args) => {
    const { provider, repository } = setup();
    const answer = { answer: name };
    // The repository holds this same provider object and looks the method up at call time, so a
    // spy on the instance is enough.
    const spy = jest.spyOn(provider, name).mockResolvedValueOnce(answer);
    await expect(repository[name](...args)).resolves.toBe(answer);
    expect(spy).toHaveBeenCalledWith(...args);

    const error = new Error(`${name} failed`);
    spy.mockRejectedValueOnce(error);
    await expect(repository[name](...args)).rejects.toBe(error);
  });
});
