import React, { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface TypewriterTextProps {
  readonly text: string;
  /** Types it again and again (after a pause) instead of once. */
  readonly repeat?: boolean;
  readonly letterMs?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** How long the full text stays before a repeating one starts again. */
const pauseMs = 1000;

/**
 * A text typed out letter by letter. Screen readers and tests read the full
 * text from its label at once.
 */
export function TypewriterText({ text, repeat = false, letterMs = 50, style, testID }: TypewriterTextProps) {
  const letters = Array.from(text);
  // Kept with the text it counts, so a new text starts from nothing.
  const [typed, setTyped] = useState({ text, count: 0 });
  const shown = typed.text === text ? typed.count : 0;
  useEffect(() => {
    let count = 0;
    const setShown = (next: number) => setTyped({ text, count: next });
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      if (count < letters.length) {
        count += 1;
        setShown(count);
        timer = setTimeout(step, letterMs);
      } else if (repeat) {
        count = 0;
        timer = setTimeout(() => {
          setShown(0);
          step();
        }, pauseMs);
      }
    };
    timer = setTimeout(step, letterMs);
    return () => clearTimeout(timer);
    // The letters are compared by the text they come from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, repeat, letterMs]);
  return (
    <Text style={style} accessibilityLabel={text} testID={testID}>
      {letters.slice(0, shown).join('')}
    </Text>
  );
}
