// Pure text helpers for YouTube links and captions; shared by the cache, the find flow
// and the providers that read caption files.

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const SHORT_HOST = 'youtu.be';
const WATCH_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'music.youtube.com', 'm.youtube.com']);
const MAX_CODE_POINT = 0x10ffff;

interface LinkParts {
  readonly host: string;
  readonly path: string;
  readonly query: string;
}

// A small absolute-URL split: the platform's URL class is not complete on every engine.
function splitLink(text: string): LinkParts | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/.exec(text.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.replace(/:\d*$/, '').toLowerCase();
  if (host === '') return null;
  return { host, path: match[3], query: match[4] ?? '' };
}

function decodeFormPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The value of the first query key, undefined when the key is absent, null when undecodable. */
function queryValue(query: string, key: string): string | null | undefined {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const name = decodeFormPart(cut < 0 ? pair : pair.slice(0, cut));
    if (name !== key) continue;
    return decodeFormPart(cut < 0 ? '' : pair.slice(cut + 1));
  }
  return undefined;
}

function checkedId(candidate: string | null | undefined): string | null {
  return candidate != null && VIDEO_ID.test(candidate) ? candidate : null;
}

/** The 11-character video id of a YouTube link, else null. */
export function youtubeVideoId(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const parts = splitLink(link);
  if (!parts) return null;
  if (parts.host === SHORT_HOST) return checkedId(decodeFormPart(parts.path.replace(/^\//, '')));
  if (!WATCH_HOSTS.has(parts.host)) return null;
  const v = queryValue(parts.query, 'v');
  if (v !== undefined) return checkedId(v);
  const segments = parts.path.split('/').filter((segment) => segment !== '');
  if (segments[0] === 'shorts' || segments[0] === 'embed') return checkedId(segments[1]);
  return null;
}

function decodeEntitiesOnce(text: string): string {
  return text
    .replace(/&#(?:(\d+)|[xX]([0-9a-fA-F]+));/g, (whole, decimal?: string, hex?: string) => {
      const code = decimal !== undefined ? parseInt(decimal, 10) : parseInt(hex ?? '', 16);
      return Number.isFinite(code) && code <= MAX_CODE_POINT ? String.fromCodePoint(code) : whole;
    })
    .replace(/&quot;/gi, '"')
    .replace(/&apos;/gi, "'")
    .replace(/&nbsp;/gi, ' ')
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&amp;/gi, '&');
}

/**
 * Replaces each run from an opener to the next `close` with `by`, left to right, as a global
 * regular expression would. A backtracking engine scans to the end of the text again for every
 * opener that is never closed; here the scan stops once `close` no longer occurs, because no
 * later opener can be closed either. `bodyAt` gives where the run's body starts after an
 * opener at `at`, or -1 when that opener does not count.
 */
function replaceEnclosed(text: string, open: string, close: string, by: string, bodyAt: (at: number) => number): string {
  let out = '';
  let copied = 0;
  let from = 0;
  for (;;) {
    const at = text.indexOf(open, from);
    if (at === -1) break;
    const body = bodyAt(at);
    if (body === -1) {
      from = at + 1;
      continue;
    }
    const end = text.indexOf(close, body);
    if (end === -1) break;
    out += text.slice(copied, at) + by;
    copied = from = end + close.length;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

const isAsciiLetter = (unit: string | undefined) => unit !== undefined && ((unit >= 'A' && unit <= 'Z') || (unit >= 'a' && unit <= 'z'));

/** A tag: "<", an optional "/", a letter, anything but ">", then ">". */
function withoutTags(text: string): string {
  return replaceEnclosed(text, '<', '>', '', (at) => {
    const letter = text[at + 1] === '/' ? at + 2 : at + 1;
    return isAsciiLetter(text[letter]) ? letter + 1 : -1;
  });
}

/** Bracketed notes such as "[Music]" become a space; an unclosed "[" stays. */
function withoutBracketed(text: string): string {
  return replaceEnclosed(text, '[', ']', ' ', (at) => at + 1);
}

/** Caption text without tags and with entities decoded; tags go first, so decoded "<b>" stays. */
export function stripCaptionMarkup(text: string): string {
  const untagged = withoutTags(text.replace(/<br\s*\/?>/gi, ' '));
  // Captions are often escaped twice.
  return decodeEntitiesOnce(decodeEntitiesOnce(untagged));
}

/** The LRC time tag of a time in ms: 83250 gives "[01:23.250]". */
export function lrcTimeTag(ms: number): string {
  const minutes = String(Math.floor(ms / 60000)).padStart(2, '0');
  const seconds = ((ms % 60000) / 1000).toFixed(3).padStart(6, '0');
  return `[${minutes}:${seconds}]`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** LRC text from a caption file in the "json3" format; empty when nothing is usable. */
export function captionsToLrc(json3: unknown): string {
  const events = isObject(json3) && Array.isArray(json3.events) ? json3.events : [];
  const lines: { text: string; blank: boolean }[] = [];
  for (const event of events) {
    if (!isObject(event)) continue;
    const start = event.tStartMs;
    if (typeof start !== 'number' || !Number.isFinite(start) || start < 0 || !Array.isArray(event.segs)) continue;
    const joined = event.segs.map((seg) => (isObject(seg) && typeof seg.utf8 === 'string' ? seg.utf8 : '')).join('');
    const text = stripCaptionMarkup(joined).replace(/\s+/g, ' ').trim();
    if (text === '') continue;
    const cleaned = withoutBracketed(text)
      .replace(/>>/g, ' ')
      .replace(/[♪♫]/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    const tag = lrcTimeTag(Math.round(start));
    if (cleaned !== '') {
      lines.push({ text: tag + cleaned, blank: false });
    } else if (lines.length > 0 && !lines[lines.length - 1].blank) {
      // One pause line between verses, never two in a row.
      lines.push({ text: tag, blank: true });
    }
  }
  while (lines.length > 0 && lines[lines.length - 1].blank) lines.pop();
  return lines.map((line) => line.text).join('\n');
}
