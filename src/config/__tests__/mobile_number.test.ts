/*
 * Checks the forms an Egyptian mobile number takes: typed digits, the stored text with its prefix,
 * the international form and the local one. It also covers what the input field keeps of typed or
 * pasted text and which problem it reports.
 */
import {
  internationalMobileNo,
  localMobileNo,
  mobileNoInput,
  mobileNoProblem,
  storedMobileNo,
  storedMobileNoPrefix,
  withoutStoredMobileNoPrefix,
} from '@/config/mobile_number';

describe('mobile number forms', () => {
  it('stores the mark, +20 and the typed digits with their leading 0', () => {
    // The stored form keeps the 0 after +20 and starts with an invisible left-to-right mark, so it
    // is not yet a number in international form.
    expect(storedMobileNo('01012345678')).toBe('\u200E+2001012345678');
    expect(storedMobileNoPrefix).toBe('\u200E+20');
  });

  // From the stored form both the mark and the 0 after +20 have to go; typed digits swap their 0
  // for +20.
  it.each([
    ['stored form', '\u200E+2001012345678', '+201012345678'],
    ['typed digits', '01012345678', '+201012345678'],
    ['already international', '+201012345678', '+201012345678'],
    ['stored form without the leading 0', '\u200E+201012345678', '+201012345678'],
  ])('gives the international form of the %s', (_case, given, expected) => {
    expect(internationalMobileNo(given)).toBe(expected);
  });

  // The mark is part of the prefix: +20 without it is left alone.
  it.each([
    ['stored form', '\u200E+2001012345678', '01012345678'],
    ['text without the prefix', '01012345678', '01012345678'],
    ['+20 without the mark', '+2001012345678', '+2001012345678'],
    ['empty text', '', ''],
  ])('removes the stored prefix from the %s only when it begins with it', (_case, given, expected) => {
    expect(withoutStoredMobileNoPrefix(given)).toBe(expected);
  });

  it('round-trips typed digits through the stored form', () => {
    expect(withoutStoredMobileNoPrefix(storedMobileNo('01298765432'))).toBe('01298765432');
  });
});

describe('the mobile field', () => {
  // The count of digits decides about a bare 20: the twelve of 201012345678 lose it and gain a 0,
  // giving 01012345678, while the eleven of 20101234567 are kept. A lone 0020 also stays, so that
  // typing can go on.
  it.each([
    ['letters among digits', '0101234567a89', '01012345678'],
    ['a twelfth digit', '010123456789', '01012345678'],
    ['Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['Persian digits', '۰۱۰۱۲۳۴۵۶۷۸', '01012345678'],
    ['mixed digits', '٠1۰1٢3۴5٦7۸', '01012345678'],
    ['a twelfth Arabic-Indic digit', '٠١٠١٢٣٤٥٦٧٨٩', '01012345678'],
    ['+20 and the number', '+201012345678', '01012345678'],
    ['+20 with blanks', '+20 10 1234 5678', '01012345678'],
    ['+20 with dashes', '+20-10-1234-5678', '01012345678'],
    ['0020 and the number', '00201012345678', '01012345678'],
    ['0020 with blanks', '0020 101 234 5678', '01012345678'],
    ['+20 in Arabic-Indic digits', '+٢٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['the stored form', '\u200E+2001012345678', '01012345678'],
    ['+20 and the number with its 0', '+20 010 1234 5678', '01012345678'],
    ['0020 being typed', '0020', '0020'],
    ['20 and the number, its + dropped', '201012345678', '01012345678'],
    ['the stored form without its mark and +', '2001012345678', '01012345678'],
    ['eleven digits beginning with 20, kept', '20101234567', '20101234567'],
    ['a local number with blanks', '010 1234 5678', '01012345678'],
    ['nothing', '', ''],
  ])('keeps the digits of %s, at most 11', (_case, typed, kept) => {
    expect(mobileNoInput(typed)).toBe(kept);
  });

  // Null means no problem; an empty field is reported as required, not as invalid.
  it.each([
    ['', 'required'],
    ['0101234567', 'mobile_No_is_invalid'],
    ['1', 'mobile_No_is_invalid'],
    ['01012345678', null],
  ])('checks %j: %s', (digits, problem) => {
    expect(mobileNoProblem(digits)).toBe(problem);
  });
});

describe('a number in international form', () => {
  // Only text with a recognised +20 or 0020 is rewritten to the local form. Other text keeps its
  // blanks and letters, unlike in the input field, though Arabic-Indic digits still become ASCII.
  it.each([
    ['+20 with blanks', '+20 10 1234 5678', '01012345678'],
    ['0020 with dashes', '0020-10-1234-5678', '01012345678'],
    ['Arabic-Indic digits only', '٠١٠', '010'],
    ['a local number, kept with its blanks', '010 1234', '010 1234'],
    ['other text', 'abc', 'abc'],
    ['a plus without the country code', '+441234', '+441234'],
    ['20 with eleven digits in all', '20 1012 34567', '20 1012 34567'],
  ])('%s', (_case, text, local) => {
    expect(localMobileNo(text)).toBe(local);
  });
});
