/**
 * Dates shown by pattern, in local time, with English month abbreviations and
 * Western digits, whatever the interface's language. The one formatter of the app:
 *
 *   formatDate(date, 'dd MMM yyyy')          "05 Jan 2025"
 *   formatDate(date, 'dd MMM yyyy, hh:mm a') "05 Jan 2025, 12:15 PM"
 *   formatDate(date, 'kk:mm:a')              "24:05:AM"
 *
 * Letters: yyyy year; MMM month abbreviation; MM month; dd day of the month;
 * hh hour 01–12; HH hour 00–23; kk hour 01–24; mm minutes; ss seconds; a AM or PM.
 * Any other character is copied as it stands. Written out rather than left to
 * `toLocaleString`, which prints noon as "00:15 pm" in some locales.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const TOKENS = /yyyy|MMM|MM|dd|hh|HH|kk|mm|ss|a/g;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function field(date: Date, token: string): string {
  const hours = date.getHours();
  switch (token) {
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'MMM':
      return MONTHS[date.getMonth()];
    case 'MM':
      return twoDigits(date.getMonth() + 1);
    case 'dd':
      return twoDigits(date.getDate());
    case 'hh':
      return twoDigits(hours % 12 === 0 ? 12 : hours % 12);
    case 'HH':
      return twoDigits(hours);
    case 'kk':
      return twoDigits(hours === 0 ? 24 : hours);
    case 'mm':
      return twoDigits(date.getMinutes());
    case 'ss':
      return twoDigits(date.getSeconds());
    default:
      return hours < 12 ? 'AM' : 'PM';
  }
}

/** The date in local time by the pattern; an empty text for a date that is not a valid time. */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return pattern.replace(TOKENS, (token) => field(date, token));
}

/** A stored time (a database timestamp) by the pattern; an empty text when there is none. */
export function formatTimestamp(timestamp: { toDate(): Date } | null | undefined, pattern: string): string {
  return timestamp === null || timestamp === undefined ? '' : formatDate(timestamp.toDate(), pattern);
}
