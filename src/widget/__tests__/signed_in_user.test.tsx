/*
 * Checks that `useSignedInUser` asks for the user once at mount and then follows every completed
 * answer of the shared `SigninBloc`, including answers to questions put by others.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GetCurrentUser, GetCurrentUserCompleted, SigninBloc } from '@/blocs/sign_in_bloc';
import { demoUids } from '@/demo';

import { startApp } from '../../../test/app_harness';
import { useSignedInUser } from '../signed_in_user';

/**
 * Outside the component so that the test can read what the callback received; the test empties it
 * first.
 */
const answered: string[] = [];

function WhoIsIn() {
  const user = useSignedInUser((state) => answered.push(state.user.uid));
  return <Text testID="who">{user?.uid ?? 'nobody'}</Text>;
}

describe('useSignedInUser', () => {
  it('asks who is signed in at mount, then takes every later answer, whoever asked', async () => {
    answered.length = 0;
    const app = await startApp({ user: demoUids.mobile });
    const signinBloc = app.lookup(SigninBloc);
    const asked: object[] = [];
    // Listening starts before the screen is shown, or the question asked at mount would be missed.
    const stop = signinBloc.listen((state, event) => {
      if (state instanceof GetCurrentUserCompleted) asked.push(event);
    });
    await app.show(WhoIsIn);
    expect(screen.getByTestId('who')).toHaveTextContent(demoUids.mobile);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toBeInstanceOf(GetCurrentUser);

    // Another screen's question: its answer reaches this one too.
    signinBloc.add(new GetCurrentUser());
    await app.settle();
    stop();
    expect(asked).toHaveLength(2);
    // The same uid twice: the callback runs for each answer, even when the user has not changed.
    expect(answered).toEqual([demoUids.mobile, demoUids.mobile]);
  });
});
