import { useEffect, useState } from 'react';

import type { Bloc } from './bloc';

/**
 * The answer to a screen's own request. It starts listening, then sends the
 * event that `request` makes, and gives undefined until the first state after
 * that send (never the answer the component gave someone else before). When
 * `key` changes (the screen asks for something else) it asks again and gives
 * undefined until the new answer comes; a state that `accept` turns down is
 * passed over.
 *
 *   const state = useOwnRequest(productBloc, () => new LoadProductEvent(productId), productId);
 */
export function useOwnRequest<E extends object, S extends object>(
  bloc: Bloc<E, S>,
  request: () => E,
  key: string,
  accept?: (state: S) => boolean,
): S | undefined {
  const [answer, setAnswer] = useState<{ key: string; bloc: Bloc<E, S>; state: S } | null>(null);
  useEffect(() => {
    const stop = bloc.listen((state) => {
      if (accept === undefined || accept(state)) setAnswer({ key, bloc, state });
    });
    bloc.add(request());
    return stop;
    // The request and the filter are those of the key that is asked for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, key]);
  return answer !== null && answer.key === key && answer.bloc === bloc ? answer.state : undefined;
}
