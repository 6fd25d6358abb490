// Reads Shazam's recognition answer leniently in shape and strictly in what the app shows or
// links to. Phone-side matches go through the same checks.

/** A recognition match, each field checked. */
export interface ShazamMatch {
  /** Trimmed, 1 to 200 characters. */
  readonly title: string;
  /** Trimmed, 1 to 200 characters. */
  readonly artist: string;
  /** The song's page on the Shazam web site: origin and a path under "/track/". */
  readonly shazamUrl: string;
  /** An https address, or empty. */
  readonly artworkUrl: string;
  /** Whole ms: the song position at the start of the signature's recorded stretch. */
  readonly offsetMs: number | null;
  /** 1 to 20 decimal digits. */
  readonly appleId: string | null;
  /** Upper case, 12 characters. */
  readonly isrc: string | null;
}

export const SHAZAM_WEB_ORIGIN = 'https://www.shazam.com';

export const SHAZAM_UNREADABLE = 'Shazam returned an unreadable answer. Please try again.';
export const SHAZAM_INCOMPLETE = 'Shazam returned incomplete song details. Please try again.';
export const SHAZAM_BAD_LINK = 'Shazam returned an invalid song link. Please try again.';

const MAX_NAME_CHARS = 200;
const MAX_OFFSET_SECONDS = 86400;
const SHAZAM_WEB_HOST = 'www.shazam.com';
const TRACK_PATH = '/track/';
const DIGIT_ID = /^\d{1,20}$/;
const ISRC = /^[A-Z]{2}[A-Z0-9]{3}\d{7}$/;
// Scheme, host (a name or a bracketed address, an optional port), then path, query, fragment;
// no user part, no white space, no control characters.
const HTTPS_ADDRESS =
  /^https:\/\/((?:[a-z0-9-]+\.)*[a-z0-9-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?(\/[^?#\s\u0000-\u001f\u007f]*)?(?:\?[^#\s\u0000-\u001f\u007f]*)?(?:#[^\s\u0000-\u001f\u007f]*)?$/i;

type Fields = Readonly<Record<string, unknown>>;

function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function httpsParts(address: string): { host: string; path: string } | null {
  const parts = HTTPS_ADDRESS.exec(address);
  return parts ? { host: parts[1].toLowerCase(), path: parts[2] ?? '/' } : null;
}

function checkedName(value: unknown): string {
  const name = text(value);
  const length = Array.from(name).length;
  if (length < 1 || length > MAX_NAME_CHARS) throw new Error(SHAZAM_INCOMPLETE);
  return name;
}

/** Origin and path of a song page on the Shazam web site, or null. */
function songPage(value: unknown): string | null {
  const parts = httpsParts(text(value));
  if (!parts || parts.host !== SHAZAM_WEB_HOST || !parts.path.startsWith(TRACK_PATH)) return null;
  return SHAZAM_WEB_ORIGIN + parts.path;
}

function artwork(value: unknown): string {
  const address = text(value);
  return httpsParts(address) ? address : '';
}

function digitId(value: unknown): string | null {
  const id = text(value);
  return DIGIT_ID.test(id) ? id : null;
}

function isrcOf(value: unknown): string | null {
  const code = text(value).toUpperCase();
  return ISRC.test(code) ? code : null;
}

/** A number, or a text that is wholly one; else NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return Number.NaN;
}

function offsetMsOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 && seconds <= MAX_OFFSET_SECONDS ? Math.round(seconds * 1000) : null;
}

/** The match in a Shazam answer's text, or null when Shazam named no song; throws on a bad answer. */
export function parseShazamMatch(answer: string): ShazamMatch | null {
  let root: Fields;
  try {
    root = fields(JSON.parse(answer));
  } catch {
    throw new Error(SHAZAM_UNREADABLE);
  }
  if (!root.track) return null;
  const track = fields(root.track);
  const title = checkedName(track.title);
  const artist = checkedName(track.subtitle);
  const key = text(track.key);
  const shazamUrl = songPage(track.url) ?? (DIGIT_ID.test(key) ? `${SHAZAM_WEB_ORIGIN}${TRACK_PATH}${key}` : null);
  if (shazamUrl === null) throw new Error(SHAZAM_BAD_LINK);
  const images = fields(track.images);
  const first = Array.isArray(root.matches) ? fields(root.matches[0]) : {};
  const actions = fields(track.hub).actions;
  const appleAction = Array.isArray(actions) ? actions.map(fields).find((action) => text(action.type) === 'applemusicplay') : undefined;
  return {
    title,
    artist,
    shazamUrl,
    artworkUrl: artwork(text(images.coverarthq) || images.coverart),
    offsetMs: offsetMsOf(numberOf(first.offset)),
    appleId: appleAction && typeof appleAction.id === 'string' ? digitId(appleAction.id) : null,
    isrc: isrcOf(track.isrc),
  };
}

/** A match made on the phone, checked like Shazam's, with its moment and length when they are sound. */
export interface CheckedNativeMatch {
  readonly match: ShazamMatch;
  /** Epoch ms at which the song stood at `offsetMs`; null when not a finite number. */
  readonly matchedAt: number | null;
  /** The module's length as given, or 0 when it is not a positive finite number. */
  readonly durationMs: number;
}

/** Throws like `parseShazamMatch` on a bad title, artist or link; other bad fields read as none. */
export function checkNativeMatch(value: unknown): CheckedNativeMatch {
  const given = fields(value);
  const title = checkedName(given.title);
  const artist = checkedName(given.artist);
  const shazamUrl = songPage(given.shazamUrl);
  if (shazamUrl === null) throw new Error(SHAZAM_BAD_LINK);
  const offsetMs = typeof given.offsetMs === 'number' ? given.offsetMs : Number.NaN;
  const matchedAt = typeof given.matchedAt === 'number' && Number.isFinite(given.matchedAt) ? given.matchedAt : null;
  const durationMs = typeof given.durationMs === 'number' && Number.isFinite(given.durationMs) && given.durationMs > 0 ? given.durationMs : 0;
  return {
    match: {
      title,
      artist,
      shazamUrl,
      artworkUrl: artwork(given.artworkUrl),
      offsetMs: Number.isFinite(offsetMs) && offsetMs >= 0 && offsetMs <= MAX_OFFSET_SECONDS * 1000 ? Math.round(offsetMs) : null,
      appleId: typeof given.appleId === 'string' ? digitId(given.appleId) : null,
      isrc: isrcOf(given.isrc),
    },
    matchedAt,
    durationMs,
  };
}
