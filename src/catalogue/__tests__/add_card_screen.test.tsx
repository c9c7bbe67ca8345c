/*
 * Drives the card form through the running app: a test opens the screen by its route name, types
 * into the labelled fields, presses the submit button and then checks the visible text, the
 * protected store and the route stack. The mock store outlives a single test, so it is emptied
 * before each one, and debug lines are captured from before the app starts. The typed values are
 * raw, so the grouped number and the slashed expiry that the tests expect are the screen's own
 * work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStoreMock from 'expo-secure-store';

import { $ar } from '@/language';
import { captureDebugLines } from '@/platform/debug';
import { openScreen, routeStack } from '@/routes';

import { startApp, type TestApp } from '../../../test/app_harness';
import { values as protectedValues } from '../../../test/mocks/expo-secure-store';
import { cardNotSavedText } from '../add_card_screen';

/**
 * The holder name carries a blank on both sides on purpose: the stored card must have it trimmed,
 * while the field goes on showing it as typed.
 */
const typed = {
  'CARD NUMBER': '4111222233334444',
  'NAME ON CARD': ' Mona Hassan ',
  'EXPIRY DATE': '0829',
  CVV: '737',
};
/** Pieces of the typed card that must never show on a debug line. */
const secrets = ['4111', '2222', '3333', '4444', 'Mona', 'Hassan', '08/29', '0829', '737'];

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  protectedValues.clear();
  debug = captureDebugLines();
});
afterEach(() => {
  debug.stop();
  // Undoes the rejecting `setItemAsync` spy, which would otherwise make later tests fail to store
  // their card.
  jest.restoreAllMocks();
});

/**
 * `closed` settles only when the screen closes. It is returned inside an object because an async
 * function that returned the promise itself would wait for it, and the test could never fill in
 * the form.
 */
async function openForm(): Promise<{ app: TestApp; closed: Promise<unknown> }> {
  const app = await startApp();
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = openScreen('AddCardScreen');
  });
  await app.settle();
  return { app, closed };
}

function type(fields: Partial<typeof typed>) {
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

const submit = () => screen.getByRole('button', { name: $ar.add_Cards });

describe('AddCardScreen', () => {
  it('shows the bar when submitted at once, and stays', async () => {
    const { app } = await openForm();
    fireEvent.press(submit());
    await app.settle();
    expect(screen.getByText($ar.invalid_card_value)).toBeTruthy();
    expect(routeStack()).toEqual(['/', 'screen']);
  });

  // Each case spoils one field of a good card. Fifteen digits, for example, are masked to "4111
  // 2222 3333 444", one character short of a full number.
  it.each<[string, Partial<typeof typed>]>([
    ['fifteen digits', { 'CARD NUMBER': '411122223333444' }],
    ['three expiry digits', { 'EXPIRY DATE': '082' }],
    ['a holder name of blanks', { 'NAME ON CARD': '   ' }],
  ])('refuses %s and keeps the typed values', async (_case, change) => {
    const { app } = await openForm();
    type({ ...typed, ...change });
    fireEvent.press(submit());
    await app.settle();
    expect(screen.getByText($ar.invalid_card_value)).toBeTruthy();
    expect(screen.getByLabelText('CVV').props.value).toBe('737');
    expect(protectedValues.size).toBe(0);
  });

  it('masks what is typed and turns the preview to its back for the CVV', async () => {
    await openForm();
    type({ 'CARD NUMBER': '4111222233334444', 'EXPIRY DATE': '0829' });
    expect(screen.getByLabelText('CARD NUMBER').props.value).toBe('4111 2222 3333 4444');
    expect(screen.getByLabelText('EXPIRY DATE').props.value).toBe('08/29');
    expect(screen.getByText('4111 **** **** 4444')).toBeTruthy();
    expect(screen.getByTestId('card-front')).toBeTruthy();

    fireEvent(screen.getByLabelText('CVV'), 'focus');
    expect(screen.getByTestId('card-back')).toBeTruthy();
    // No focus event is sent to the number field here: changing its text is enough to turn the
    // preview to the front again.
    fireEvent.changeText(screen.getByLabelText('CARD NUMBER'), '4111 2222 3333 444');
    expect(screen.getByTestId('card-front')).toBeTruthy();
  });

  it('stores a good card on the device and closes with true, printing no typed value', async () => {
    const { app, closed } = await openForm();
    type(typed);
    fireEvent.press(submit());
    await app.settle();
    await expect(closed).resolves.toBe(true);
    // The 'null' fallback turns a missing entry into a plain mismatch instead of a parse error.
    expect(JSON.parse(protectedValues.get('CARD_DATA') ?? 'null')).toEqual([
      {
        cardNumber: '4111 2222 3333 4444',
        cardHolderName: 'Mona Hassan',
        expiryDate: '08/29',
        cvvCode: '737',
      },
    ]);
    expect(debug.lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    // Shows that lines were really captured; with an empty capture the check for typed values
    // would pass without proving anything.
    expect(debug.lines).toEqual(expect.arrayContaining(['Adding the CARD', 'ADDED']));
  });

  it('stays with the typed values and tells the shopper when the device refuses the card', async () => {
    jest.spyOn(SecureStoreMock, 'setItemAsync').mockRejectedValue(new Error('keystore locked'));
    const { app } = await openForm();
    type(typed);
    fireEvent.press(submit());
    await app.settle();
    expect(screen.getByText(cardNotSavedText)).toBeTruthy();
    expect(routeStack()).toEqual(['/', 'screen']);
    expect(screen.getByLabelText('NAME ON CARD').props.value).toBe(' Mona Hassan ');
    expect(debug.lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});
