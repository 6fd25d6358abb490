export const MAX_BLOCK_MS = 300000;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// The HTTP date form ("Wed, 21 Oct 2015 07:28:00 GMT"), read by hand: engines differ on Date.parse.
function parseHttpDate(text: string): number | null {
  const match = /^(?:[a-z]{3},\s*)?(\d{1,2})[ -]([a-z]{3})[ -](\d{2,4}) (\d{2}):(\d{2}):(\d{2}) GMT$/i.exec(text);
  if (!match) return null;
  const [, day, monthName, yearText, hours, minutes, seconds] = match;
  const month = MONTHS.indexOf(monthName!.toLowerCase());
  if (month < 0) return null;
  let year = Number(yearText);
  if (yearText!.length === 2) year += year < 70 ? 2000 : 1900;
  const at = Date.UTC(year, month, Number(day), Number(hours), Number(minutes), Number(seconds));
  return Number.isFinite(at) ? at : null;
}

/** A Retry-After header as a wait in ms: seconds or an HTTP date, cut to `capMs`; none when unusable. */
export function retryAfterMs(value: string | null | undefined, now: number, capMs = MAX_BLOCK_MS): number | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (text === '') return null;
  if (/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) {
    const seconds = Number(text);
    if (!Number.isFinite(seconds) || seconds < 0) return null;
    return Math.min(seconds * 1000, capMs);
  }
  const at = parseHttpDate(text);
  if (at === null) return null;
  return Math.min(Math.max(at - now, 0), capMs);
}
