/*
 * Derives its test cases from the provider's prototype, so a newly added provider operation is
 * covered without editing a list. Each pair of names is checked for matching arguments and answer,
 * then for both kinds of failure. The provider is a plain object holding just the operation under
 * test, so calling a different one would throw.
 */
import { UserDataProvider } from '@/providers/user_data_provider';
import { UserDataRepository } from '@/repositories/user_data_repository';

/** Public operations of a class (private helpers start with an underscore). */
function operations(prototype: object): string[] {
  return Object.getOwnPropertyNames(prototype).filter(
    (name) => name !== 'constructor' && !name.startsWith('_'),
  );
}

const renamed: { [providerName: string]: string } = { getCategoriesList: 'getCategories' };
const providerOperations = operations(UserDataProvider.prototype);
/**
 * Pairs run repository name first: getCategoriesList gives ['getCategories', 'getCategoriesList'],
 * while getProduct gives the same name twice.
 */
const pairs = providerOperations.map((name) => [renamed[name] ?? name, name]);

type Operation = (...args: unknown[]) => unknown;

function repositoryWith(provider: { [name: string]: Operation }): { [name: string]: Operation } {
  const repository = new UserDataRepository(provider as unknown as UserDataProvider);
  return repository as unknown as { [name: string]: Operation };
}

describe('UserDataRepository', () => {
  it('offers one operation for each provider operation and no other', () => {
    expect(operations(UserDataRepository.prototype).sort()).toEqual(pairs.map(([name]) => name).sort());
    // Known names guard against the reflection finding nothing, when two empty lists would compare
    // as equal.
    expect(providerOperations).toEqual(
      expect.arrayContaining(['getProduct', 'getCartCount', 'getCategoriesList']),
    );
  });

  it.each(pairs)('%s hands its arguments and answer through unchanged', (repositoryName, providerName) => {
    const answer = { answer: providerName };
    const declared = (UserDataRepository.prototype as unknown as { [name: string]: Operation })[
      repositoryName
    ];
    const provided = (UserDataProvider.prototype as unknown as { [name: string]: Operation })[providerName];
    // A function's length counts the parameters before the first one with a default value. It sets
    // how many samples are passed: one for getCartCount, all nine for placeOrder. A forgotten
    // trailing parameter shows up here.
    expect(declared.length).toBeGreaterThanOrEqual(provided.length);
    const args = ['first', 2, { third: true }, null, ['fifth'], 6, 'seventh', false, 9].slice(
      0,
      declared.length,
    );
    const operation = jest.fn((..._: unknown[]) => answer);
    const repository = repositoryWith({ [providerName]: operation });

    expect(repository[repositoryName](...args)).toBe(answer);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(operation.mock.calls[0]).toEqual(args);
  });

  it.each(pairs)('%s passes errors on', async (repositoryName, providerName) => {
    const thrown = new Error(`thrown by ${providerName}`);
    const rejected = new Error(`rejected by ${providerName}`);
    const throwing = repositoryWith({
      [providerName]: () => {
        throw thrown;
      },
    });
    const rejecting = repositoryWith({ [providerName]: () => Promise.reject(rejected) });

    // The throw must arrive synchronously; an async repository method would turn it into a
    // rejection and fail this line.
    expect(() => throwing[repositoryName]()).toThrow(thrown);
    await expect(rejecting[repositoryName]()).rejects.toBe(rejected);
  });
});
