import { useEffect, useRef, useState } from 'react';

import { GetCurrentUser, GetCurrentUserCompleted, SigninBloc } from '@/blocs/sign_in_bloc';
import type { AuthUser } from '@/platform/auth/types';
import { useLookup } from '@/platform/bloc';

/**
 * The signed-in user as `SigninBloc` answers it: asks with `GetCurrentUser` when
 * the caller mounts (the other screens that follow the answer act on it too) and
 * gives null until an answer comes, then the user of each later answer, whoever
 * asked. `onAnswer` runs at each answer, before it is drawn.
 */
export function useSignedInUser(onAnswer?: (state: GetCurrentUserCompleted) => void): AuthUser | null {
  const signinBloc = useLookup(SigninBloc);
  const latest = useRef(onAnswer);
  useEffect(() => {
    latest.current = onAnswer;
  });
  const [user, setUser] = useState<AuthUser | null>(null);
  useEffect(() => {
    const stop = signinBloc.listen((state) => {
      if (!(state instanceof GetCurrentUserCompleted)) return;
      latest.current?.(state);
      setUser(state.user);
    });
    signinBloc.add(new GetCurrentUser());
    return stop;
  }, [signinBloc]);
  return user;
}
