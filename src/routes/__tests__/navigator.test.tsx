/*
 * Runs the navigation functions against a really mounted navigator and checks three things: the
 * route names on the stack, the screen shown, and the promise the opener holds. Each test mounts
 * the app's navigator first, then makes every move through `step`, so that state changes and
 * closed-screen results have been processed before the next check. The record of pushed screens is
 * module state shared by the tests, but each push gets a fresh id.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SigninBloc } from '@/blocs/sign_in_bloc';
import { Locale, LocalizationsProvider } from '@/language';
import { Registry, Scope } from '@/platform/bloc';
import type { AuthenticationRepository } from '@/repositories/authentication_repository';

import { AppNavigator } from '../app_navigator';
import {
  canPop,
  pop,
  popUntil,
  push,
  pushAndRemoveAll,
  pushAndRemoveUntil,
  pushNamedAndRemoveUntil,
  pushReplacement,
  replaceRoute,
  routeStack,
} from '..';
import { navigationRef } from '../navigator';

// The navigator is checked on its own: the named screens stand in as their names.
jest.mock('@/screens/dash_board_screen', () => {
  // Jest lifts mock factories above the imports, so Text has to be required inside the factory;
  // the imported one may not be initialised yet.
  const { Text: Name } = jest.requireActual('react-native');
  return { DashBoardScreen: () => <Name testID="route /Dash">/Dash</Name> };
});
jest.mock('@/screens/home/home_page', () => ({ HomePage: () => null }));
function Labelled({ label }: { label: string }) {
  return <Text testID="pushed">{label}</Text>;
}

function NoProps() {
  return <Text testID="no-props">no props</Text>;
}

// Compile-time checks of the push arguments (never run).
export function pushArgumentTypes() {
  // Type checking alone tests these lines. Each expected-error mark itself becomes an error if the
  // call below it starts to compile, so loosening the argument types is noticed.
  void push(NoProps);
  void push(Labelled, { label: 'x' });
  // @ts-expect-error -- a screen with required props needs them
  void push(Labelled);
  // @ts-expect-error -- and of the right kind
  void push(Labelled, { label: 1 });
}

/** The first screen asks whether a user is signed in; here the answer never comes, so it stays. */
const unanswered = {
  // A promise that never settles keeps the first screen from moving on by itself, which would
  // change the stack under the tests.
  isLoggedIn: () => new Promise<never>(() => undefined),
} as unknown as AuthenticationRepository;

async function renderNavigator() {
  const registry = new Registry().register(SigninBloc, () => new SigninBloc(unanswered));
  render(
    <Scope registry={registry}>
      <LocalizationsProvider locale={new Locale('ar', '')}>
        <AppNavigator direction="rtl" />
      </LocalizationsProvider>
    </Scope>,
  );
  // The navigation functions throw while the navigator isn't ready, so wait for its first screen
  // before using them.
  await screen.findByTestId('first-screen');
}

/** Runs a navigation step and lets the navigator settle; gives what the step answered, in a box. */
async function step<T>(action: () => T): Promise<{ answer: T }> {
  let answer: T | undefined;
  await act(async () => {
    answer = action();
  });
  // The box matters: an async function that returned the promise of `push` directly would wait for
  // it, and that promise settles only after the screen closes. The test would hang before it could
  // call `pop`.
  return { answer: answer as T };
}

describe('navigator', () => {
  it('opens on the first route, alone on the stack', async () => {
    await renderNavigator();
    expect(routeStack()).toEqual(['/']);
    expect(canPop()).toBe(false);
  });

  it('shows a pushed screen with its props and hands the result it closes with to the opener', async () => {
    await renderNavigator();
    const { answer: closed } = await step(() => push(Labelled, { label: 'first' }));
    expect(screen.getByTestId('pushed')).toHaveTextContent('first');
    expect(routeStack()).toEqual(['/', 'screen']);

    await step(() => pop(true));
    // `pop` stores the result and the following state change settles the promise, so it can be
    // awaited only after that step.
    await expect(closed).resolves.toBe(true);
    expect(routeStack()).toEqual(['/']);
    expect(screen.queryByTestId('pushed')).toBeNull();
  });

  it('resolves with nothing when the screen is replaced, and pops nothing below the only route', async () => {
    await renderNavigator();
    await step(() => push(NoProps));
    const { answer: replaced } = await step(() => push(Labelled, { label: 'one' }));
    await step(() => pushReplacement(Labelled, { label: 'two' }));
    // Being replaced counts as closing without a result, so the opener of 'one' gets undefined
    // while NoProps stays underneath.
    await expect(replaced).resolves.toBeUndefined();
    expect(screen.getByTestId('pushed')).toHaveTextContent('two');
    expect(routeStack()).toEqual(['/', 'screen', 'screen']);

    await step(() => pushAndRemoveAll(NoProps));
    expect(routeStack()).toEqual(['screen']);
    // With one route left `pop` returns early, so the value is dropped and the screen stays.
    await step(() => pop('ignored'));
    expect(routeStack()).toEqual(['screen']);
    expect(screen.getByTestId('no-props')).toBeTruthy();
  });

  it('replaces a route by its key wherever it lies, and nothing once it has left', async () => {
    await renderNavigator();
    // The key identifies one route instance, unlike the name, which all pushed screens share.
    const firstKey = navigationRef.getRootState()?.routes[0]?.key ?? '';
    await step(() => push(Labelled, { label: 'over the first' }));
    await step(() => replaceRoute(firstKey, NoProps));
    expect(routeStack()).toEqual(['screen', 'screen']);
    expect(screen.getByTestId('pushed')).toHaveTextContent('over the first');
    // The replacement happened under the top screen, so it only becomes visible once that one is
    // popped.
    await step(() => pop());
    expect(screen.getByTestId('no-props')).toBeTruthy();

    // The key left the stack with the first replacement, so this call resolves at once and
    // registers no screen.
    const { answer: gone } = await step(() => replaceRoute(firstKey, Labelled, { label: 'late' }));
    await expect(gone).resolves.toBeUndefined();
    expect(routeStack()).toEqual(['screen']);
    expect(screen.queryByTestId('pushed')).toBeNull();
  });

  it('opens the dashboard by name in place of the whole stack', async () => {
    await renderNavigator();
    await step(() => push(NoProps));
    await step(() => pushNamedAndRemoveUntil('/Dash'));
    expect(routeStack()).toEqual(['/Dash']);
    expect(screen.getByTestId('route /Dash')).toHaveTextContent('/Dash');
  });

  // The number is how many screens are pushed over the bottom route. With the dashboard and 2
  // pushes the stack has 3 routes and the match is at index 0, so 3 - 1 - 0 = 2 are popped.
  // Without a match the index is clamped from -1 to 0: a pushed bottom with 3 more gives 4 - 1 - 0
  // = 3, leaving one.
  it.each<[string, 'first' | 'dashboard' | 'pushed', number, string[]]>([
    ['down to the dashboard opened by name', 'dashboard', 2, ['/Dash']],
    ['nothing when the dashboard is on top', 'dashboard', 0, ['/Dash']],
    ['down to the bottom route when none bears the name', 'first', 2, ['/']],
    ['down to a pushed bottom route when none bears the name', 'pushed', 3, ['screen']],
  ])('popUntil("/Dash") removes routes %s', async (_name, bottom, pushes, expected) => {
    await renderNavigator();
    if (bottom === 'dashboard') await step(() => pushNamedAndRemoveUntil('/Dash'));
    if (bottom === 'pushed') await step(() => pushAndRemoveAll(NoProps));
    for (let i = 0; i < pushes; i += 1) await step(() => push(Labelled, { label: `${i}` }));
    await step(() => popUntil('/Dash'));
    expect(routeStack()).toEqual(expected);
  });

  // Without a match this differs from popUntil: the bottom route goes too, because the new screen
  // takes its place. With the dashboard at index 0, one route is kept and the new screen lands at
  // index 1.
  it.each<[string, 'first' | 'dashboard' | 'pushed', number, string[]]>([
    ['keeps the dashboard opened by name under it', 'dashboard', 2, ['/Dash', 'screen']],
    ['keeps the dashboard when it is on top', 'dashboard', 0, ['/Dash', 'screen']],
    ['removes every route when none bears the name', 'first', 2, ['screen']],
    ['removes a pushed bottom route too when none bears the name', 'pushed', 2, ['screen']],
  ])('pushAndRemoveUntil("/Dash") %s', async (_name, bottom, pushes, expected) => {
    await renderNavigator();
    if (bottom === 'dashboard') await step(() => pushNamedAndRemoveUntil('/Dash'));
    if (bottom === 'pushed') await step(() => pushAndRemoveAll(NoProps));
    for (let i = 0; i < pushes; i += 1) await step(() => push(Labelled, { label: `${i}` }));
    const { answer: closed } = await step(() => pushAndRemoveUntil(Labelled, { label: 'top' }, '/Dash'));
    expect(routeStack()).toEqual(expected);
    expect(screen.getByTestId('pushed')).toHaveTextContent('top');

    // Back from the pushed screen returns to the dashboard, when one was kept.
    await step(() => pop(true));
    // Only a kept dashboard leaves something to pop to. Otherwise the pushed screen is the only
    // route, `pop` does nothing and `closed` stays pending, so awaiting it would hang.
    if (bottom === 'dashboard') {
      await expect(closed).resolves.toBe(true);
      expect(routeStack()).toEqual(['/Dash']);
    } else {
      expect(routeStack()).toEqual(['screen']);
    }
  });
});
