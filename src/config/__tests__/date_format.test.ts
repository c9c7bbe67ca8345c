/*
 * Checks how dates are written from a letter pattern, and how a stored time is converted before
 * the same formatting. The `at` helper takes months from 1 and fixes the seconds at 7, which is
 * where the `:07` in the last row comes from.
 */
import { formatDate, formatTimestamp } from '../date_format';

// Local dates, so the expectations hold in every time zone.
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min, 7);

describe('formatDate', () => {
  // `hh` runs from 01 to 12, so hour 0 is written 12 with AM; `kk` runs from 01 to 24, so the same
  // hour is written 24.
  it.each([
    ['noon', at(2024, 11, 28, 12, 15), 'dd MMM yyyy, hh:mm a', '28 Nov 2024, 12:15 PM'],
    ['midnight', at(2024, 11, 28, 0, 5), 'dd MMM yyyy, hh:mm a', '28 Nov 2024, 12:05 AM'],
    ['a morning hour', at(2024, 11, 28, 10, 30), 'dd MMM yyyy, hh:mm a', '28 Nov 2024, 10:30 AM'],
    ['an evening hour', at(2024, 11, 28, 23, 59), 'dd MMM yyyy, hh:mm a', '28 Nov 2024, 11:59 PM'],
    ['a one-digit day', at(2025, 1, 5, 9, 0), 'dd MMM yyyy', '05 Jan 2025'],
    ['the chat time at midnight', at(2025, 1, 5, 0, 5), 'kk:mm:a', '24:05:AM'],
    ['the chat time in the afternoon', at(2025, 1, 5, 13, 40), 'kk:mm:a', '13:40:PM'],
    ['the other letters', at(2025, 3, 9, 7, 4), 'yyyy-MM-dd HH:mm:ss', '2025-03-09 07:04:07'],
  ])('%s', (_case, date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('gives an empty text for an invalid date', () => {
    expect(formatDate(new Date(Number.NaN), 'dd MMM yyyy')).toBe('');
  });
});

describe('formatTimestamp', () => {
  it('formats a stored time and gives an empty text for none', () => {
    // An object with a `toDate` method is enough to stand for a stored time.
    const stored = { toDate: () => at(2024, 11, 28, 12, 15) };
    expect(formatTimestamp(stored, 'dd MMM yyyy, hh:mm a')).toBe('28 Nov 2024, 12:15 PM');
    expect(formatTimestamp(null, 'dd MMM yyyy')).toBe('');
  });
});
