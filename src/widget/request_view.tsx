import React, { type ReactNode } from 'react';

import type { Answer } from '@/platform/bloc';

export interface RequestViewProps<S, C extends S> {
  /** The screen's own answer (`useOwnRequest`). */
  readonly answer: Answer<S, C> | undefined;
  /** While the request is in progress. */
  readonly loading: ReactNode;
  /** Before the first answer; `loading` when left out. */
  readonly waiting?: ReactNode;
  readonly failed: ReactNode;
  /** Whether the completed answer holds nothing to show; `empty` is drawn then. */
  readonly isEmpty?: (state: C) => boolean;
  readonly empty?: ReactNode;
  /** The completed answer. */
  readonly children: (state: C) => ReactNode;
}

/** What a screen draws for its own request: loading, failed, empty or the answer. */
export function RequestView<S, C extends S>({
  answer,
  loading,
  waiting,
  failed,
  isEmpty,
  empty,
  children,
}: RequestViewProps<S, C>) {
  if (answer === undefined) return <>{waiting === undefined ? loading : waiting}</>;
  switch (answer.phase) {
    case 'inProgress':
      return <>{loading}</>;
    case 'failed':
      return <>{failed}</>;
    case 'completed':
      return <>{isEmpty?.(answer.state) === true && empty !== undefined ? empty : children(answer.state)}</>;
  }
}
