/*
 * Checks that saving a card reaches the key store and that no piece of the card reaches the debug
 * console, even when the save fails. Each test runs `CardBloc` over a real repository and
 * provider, with the key store replaced by an in-memory mock. `save` returns the labels of the
 * emitted states, while `leaks` searches the captured debug lines for card fragments.
 */
import * as SecureStoreMock from 'expo-secure-store';

import { EmbeddedDatabase } from '@/platform/database/embedded';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { UserDataProvider } from '@/providers/user_data_provider';
import { UserDataRepository } from '@/repositories/user_data_repository';

import { AddCardEvent, CardBloc, type CardState } from '..';
import { values as protectedValues } from '../../../../test/mocks/expo-secure-store';

const card = {
  cardNumber: '4111 1111 1111 1111',
  cardHolderName: 'Mona Hassan',
  expiryDate: '08/29',
  cvvCode: '737',
};

/** Pieces of the card that must never show on a debug line. */
const secrets = ['4111', '1111', 'Mona', 'Hassan', '08/29', '737'];

let provider: UserDataProvider;
let bloc: CardBloc;
let debug: ReturnType<typeof captureDebugLines>;

beforeEach(() => {
  // The mock's values live at module level, so a card saved by one test would otherwise still be
  // there in the next.
  protectedValues.clear();
  provider = new UserDataProvider(new EmbeddedDatabase(), new EmbeddedFileStorage());
  bloc = new CardBloc(new UserDataRepository(provider));
  debug = captureDebugLines();
});
afterEach(() => {
  debug.stop();
  jest.restoreAllMocks();
});

async function save(): Promise<string[]> {
  const seen: CardState[] = [];
  // Listening starts before the event is added, so the in-progress state is not missed.
  const stop = bloc.listen((state) => seen.push(state));
  bloc.add(new AddCardEvent(card));
  await bloc.idle();
  stop();
  return seen.map(String);
}

/**
 * Matches fragments rather than whole fields: a line with just "Hassan" or one group of the number
 * counts as a leak.
 */
const leaks = () => debug.lines.filter((line) => secrets.some((secret) => line.includes(secret)));

describe('CardBloc', () => {
  it('saves the card in the protected key store', async () => {
    expect(await save()).toEqual(['AddCardInProgressState', 'AddCardCompletedState']);
    expect(JSON.parse(protectedValues.get('CARD_DATA')!)).toEqual([card]);
    expect(leaks()).toEqual([]);
  });

  // The faults are functions because `provider` is assigned in `beforeEach`, after this table is
  // built. The second one stores JSON without its closing brace, so it cannot be parsed.
  it.each<[string, () => void]>([
    [
      'the key store refuses the write',
      () =>
        jest
          .spyOn(SecureStoreMock, 'setItemAsync')
          .mockRejectedValueOnce(new Error(`cannot store ${JSON.stringify([card])}`)),
    ],
    [
      'the saved cards are unreadable',
      () => protectedValues.set('CARD_DATA', `{"cvvCode":"${card.cvvCode}"`),
    ],
    [
      'the save raises an error quoting the card',
      () =>
        jest
          .spyOn(provider, 'addCard')
          .mockRejectedValueOnce(new TypeError(`bad card ${card.cardNumber} ${card.cvvCode}`)),
    ],
  ])('fails without printing any card field when %s', async (_, fault) => {
    fault();
    expect(await save()).toEqual(['AddCardInProgressState', 'AddCardFailedState']);
    // Without this count the leak check would also pass if the failure printed nothing.
    expect(debug.lines).toHaveLength(1);
    expect(leaks()).toEqual([]);
  });

  it('prints only the kind of an error raised by the save', async () => {
    jest.spyOn(provider, 'addCard').mockRejectedValueOnce(new TypeError(`bad card ${card.cardNumber}`));
    await save();
    // The error's name supplies "TypeError" in the brackets, while its message, which holds the
    // card number, is dropped.
    expect(debug.lines).toEqual(['CardSaveError: the card could not be saved (TypeError)']);
  });
});
