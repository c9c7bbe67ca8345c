/*
 * Renders `RequestView` alone, without an app, and checks which view it draws for each phase of an
 * answer. `View` gives every slot a different text, so the word on screen tells which branch was
 * taken.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { Answer } from '@/platform/bloc';

import { RequestView } from '../request_view';

type Loaded = { items: string[] };

/**
 * `waiting` passes null, a valid node that draws nothing, while undefined means the slot was not
 * given and loading is used.
 */
function View({ answer, waiting }: { answer: Answer<Loaded> | undefined; waiting?: boolean }) {
  return (
    <RequestView
      answer={answer}
      loading={<Text>loading</Text>}
      waiting={waiting === true ? null : undefined}
      failed={<Text>failed</Text>}
      isEmpty={(state) => state.items.length === 0}
      empty={<Text>empty</Text>}
    >
      {(state) => <Text>{state.items.join(',')}</Text>}
    </RequestView>
  );
}

describe('RequestView', () => {
  // The phase is judged before the content: old items in progress still show loading, and a
  // failure with no items shows failed, not empty.
  it.each<[string, Answer<Loaded> | undefined, string]>([
    ['before an answer', undefined, 'loading'],
    ['in progress', { phase: 'inProgress', state: { items: ['old'] } }, 'loading'],
    ['failed', { phase: 'failed', state: { items: [] } }, 'failed'],
    ['completed with nothing', { phase: 'completed', state: { items: [] } }, 'empty'],
    ['completed', { phase: 'completed', state: { items: ['a', 'b'] } }, 'a,b'],
  ])('draws %s', (_, answer, text) => {
    render(<View answer={answer} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws what it is given before the first answer in place of the loading view', () => {
    render(<View answer={undefined} waiting />);
    expect(screen.queryByText('loading')).toBeNull();
  });
});
