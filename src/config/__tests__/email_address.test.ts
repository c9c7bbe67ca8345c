/*
 * Checks the email address test in three ways: listed texts with their expected answers, a
 * comparison with a longer reference pattern over all short texts of a small alphabet, and very
 * long domains given straight to the pattern.
 */
import { emailAddressPattern, isEmailAddress } from '../email_address';

/** The longer form of the same check, whose repeated "label." group backtracks without end. */
const backtrackingForm =
  /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/;

/** "a@", then "a." `n` times and a digit: no address, and the text that made the longer form hang. */
const hostile = (n: number) => `a@${'a.'.repeat(n)}1`;

describe('isEmailAddress', () => {
  it.each<[string, boolean]>([
    ['ahmed.hassan.demo@example.com', true],
    ['ahmed@mail.example.com', true],
    ['ahmed@ex-ample.co', true],
    ['"ahmed hassan"@example.com', true],
    ['احمد@مثال.مصر', true],
    ['Ahmed@example.com', false],
    ['ahmed@Example.com', false],
    [' ahmed@example.com', false],
    ['ahmed@example.com ', false],
    ['ahmed@example', false],
    ['ahmed@example.co1', false],
    ['ahmed..hassan@example.com', false],
    ['ahmed@-example.com', false],
    ['ahmed@example.com.', false],
    ['@example.com', false],
    [hostile(24), false],
    [hostile(500), false],
    [`a@${'a.'.repeat(120)}aa`, true],
    [`${'a'.repeat(242)}@example.com`, true],
    [`${'a'.repeat(243)}@example.com`, false],
    [`a@${'a.'.repeat(100_000)}!`, false],
  ])('%j gives %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  it('answers like the longer form for every text of up to five characters over a mixed alphabet', () => {
    const alphabet = ['a', 'A', '1', '.', '-', '@', '"', ' ', 'ب', '\\'];
    // Collected rather than asserted one by one, so a failure lists all the texts on which the two
    // disagree.
    const differences: string[] = [];
    // Tests a text before lengthening it, so the empty text and all shorter ones count too: with
    // 10 characters and depth 5 that is 111,111 texts, each short enough for the reference
    // pattern.
    const visit = (text: string, left: number) => {
      if (isEmailAddress(text) !== backtrackingForm.test(text)) differences.push(text);
      if (left > 0) for (const letter of alphabet) visit(text + letter, left - 1);
    };
    visit('', 5);
    expect(differences).toEqual([]);
  });

  it('runs the pattern in one pass over a long domain that is no address', () => {
    // Beyond the length bound, so only the pattern's own form keeps this from a quadratic run.
    expect(emailAddressPattern.test(`a@${'a.'.repeat(100_000)}!`)).toBe(false);
    // The same domain ending in a letter matches, which shows that the refusal above comes from
    // the last character and not from the length.
    expect(emailAddressPattern.test(`a@${'a.'.repeat(100_000)}a`)).toBe(true);
  });
});
