// Names an untagged song: cleans its file title, searches Deezer and then iTunes with a few
// terms, and accepts a hit only when its title words all occur in the file title and its
// artist, its length or a single distinctive word backs it up.
import { leadArtist, looseName } from './looseNames';
import { formQuery } from './providers/formQuery';
import { asText } from './text';
import { GENERIC_TITLES, cleanFileName, cleanSearchTitle } from './titles';

/** The tags found for an untagged song; each may be empty when the service left it out. */
export interface OnlineTag {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** An http(s) address, or empty. */
  readonly coverUrl: string;
}

/** A search hit of either service. */
export interface TagCandidate extends OnlineTag {
  /** 0 when the service gave no length. */
  readonly durationMs: number;
}

/** The parsed JSON body of a successful GET, or null on any other status, failure or time-out. */
export type JsonFetcher = (url: string) => Promise<unknown>;

export const DEEZER_SEARCH_HOST = 'https://api.deezer.com';
export const ITUNES_SEARCH_HOST = 'https://itunes.apple.com';

const SEARCH_LIMIT = '15';
const MAX_TERMS = 4;
const LENGTH_SLACK_MS = 4000;
const ONE_WORD_LENGTH_SLACK_MS = 2000;

const NOISE_WORDS: ReadonlySet<string> = new Set([
  'version', 'from', 'feat', 'ft', 'featuring', 'with', 'original', 'motion', 'picture', 'soundtrack', 'ost',
  'the', 'a', 'of', 'remastered', 'remaster', 'edit', 'radio', 'single', 'album', 'official', 'audio', 'video',
  'song', 'film', 'movie', 'music', 'full', 'lyrical', 'explicit', 'clean',
]);

// JavaScript's \b without the "u" flag is exactly the ASCII letter, digit and underscore boundary.
const VARIANT_WORD =
  /\b(?:instrumental|karaoke|cover|piano|lofi|lo-fi|remix|reprise|mashup|slowed|reverb|8d|unplugged|acoustic|tribute|strings|flute|guitar|violin|sax|saxophone|whistle|magical\s+fingers|ringtone|bgm)\b/i;
const BRACKET_CONTENT = /[([]([^)\]]*)[)\]]/g;
const DIGITS_ONLY = /^\d+$/;
const HTTP_ADDRESS = /^https?:\/\//i;
const ITUNES_ART_SIZE = /\/\d+x\d+bb\.(?:jpg|png|webp)$/i;
const QUOTES = `'"\u2018\u2019\u201c\u201d`;

/** The non-empty pieces of the loose form of a text. */
function words(text: string): string[] {
  return looseName(text).split(' ').filter((word) => word !== '');
}

/** True when `part` is non-empty and each of its words is among `whole`. */
function containsAll(whole: ReadonlySet<string>, part: readonly string[]): boolean {
  return part.length > 0 && part.every((word) => whole.has(word));
}

/** A file title without video marks, upload debris, label names and stray quotes. */
export function cleanFileTitle(text: string): string {
  const input = asText(text);
  let title = cleanSearchTitle(input);
  title = title.replace(/_+/g, ' ');
  title = title.replace(/[\s-]+converted$/i, '');
  title = title.replace(/\s+file\s+\d+$/i, '');
  title = title.replace(/\s+(audio|video)\s+[a-z0-9]{2,4}$/i, ' $1');
  title = title.replace(/\s*[([]\s*(?:(?:full|official|lyrical|hd|4k)\s*)?(?:video|audio)(?:\s+song)?\s*[)\]]/gi, ' ');
  title = title.replace(/\b(?:(?:full|official|lyrical)\s+)?(?:video|audio)\s+song\b/gi, ' ');
  title = title.replace(/\bnew\s+(?:hindi|punjabi|tamil|telugu|english|bollywood)\s+songs?(?:\s+\d{4})?\b/gi, ' ');
  title = title.replace(/\b(?:t-series|zee\s+music\s+company|sony\s+music\s+india|tips\s+official|saregama)\b/gi, ' ');
  title = title.replace(/\s+(?:audio|video)$/i, '');
  title = title.replace(new RegExp(`^[${QUOTES}]+`), '').replace(new RegExp(`[${QUOTES}]+(?=\\s|$)`, 'g'), '');
  title = title.replace(/\s+[-\u2013\u2014|]\s*$/, '');
  title = title.replace(/\s+/g, ' ').trim();
  return title === '' ? input.trim() : title;
}

/** Up to four search terms, from the whole text down to parts of it. */
export function searchTerms(text: string): string[] {
  const whole = asText(text);
  const tokens = whole.split(/\s+/).filter((token) => token !== '');
  const separator = /\s[-\u2013\u2014|]\s|\s*[|(]/.exec(whole);
  const candidates = [
    whole,
    separator ? whole.slice(0, separator.index).trim() : null,
    tokens.slice(0, 4).join(' '),
    tokens.slice(-4).join(' '),
    tokens.slice(0, 3).join(' '),
  ];
  const single = tokens.length === 1 ? wholeOneWordName(whole) : null;
  const terms: string[] = [];
  for (const term of candidates) {
    if (term === null || terms.includes(term)) continue;
    if (words(term).length >= 2 || (single !== null && term === whole)) terms.push(term);
  }
  return terms.slice(0, MAX_TERMS);
}

/** The one word of a text that is a single distinctive word, else null. */
export function wholeOneWordName(text: string): string | null {
  const found = words(text);
  return found.length === 1 && !GENERIC_TITLES.has(found[0]) ? found[0] : null;
}

function closeLengths(a: number, b: number, slackMs: number): boolean {
  return a > 0 && b > 0 && Math.abs(a - b) <= slackMs;
}

/** The best-backed hit whose title words all occur in the query, or null. */
export function pickMatch(queryText: string, durationMs: number, candidates: readonly TagCandidate[]): TagCandidate | null {
  const query = asText(queryText);
  const queryWords = new Set(words(query));
  const queryName = wholeOneWordName(query);
  const queryHasVariant = VARIANT_WORD.test(query);
  let best: TagCandidate | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const candidate of candidates) {
    const titleWords = words(candidate.title);
    if (!containsAll(queryWords, titleWords)) continue;
    const artistFact = containsAll(queryWords, leadArtist(candidate.artist).split(' ').filter((word) => word !== ''));
    const lengthFact = closeLengths(durationMs, candidate.durationMs, LENGTH_SLACK_MS);
    const oneWordFact =
      queryName !== null &&
      queryName === wholeOneWordName(candidate.title) &&
      closeLengths(durationMs, candidate.durationMs, ONE_WORD_LENGTH_SLACK_MS);
    if (!artistFact && !(lengthFact && titleWords.length >= 2) && !oneWordFact) continue;
    if (!queryHasVariant && VARIANT_WORD.test(`${candidate.title} ${candidate.album}`)) continue;
    if (!bracketWordsFit(candidate.title, queryWords)) continue;
    const score =
      (artistFact ? 2 : 0) +
      (lengthFact ? 2 : 0) +
      (containsAll(queryWords, words(candidate.album)) ? 1.5 : 0) +
      titleWords.length / 10;
    // Only a strictly better hit replaces the pick, so the service's order breaks ties.
    if (score > bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}

/** A hit's bracketed words (less noise and numbers) must all be in the query, as in "(Live)". */
function bracketWordsFit(title: string, queryWords: ReadonlySet<string>): boolean {
  const inside: string[] = [];
  for (const match of title.matchAll(BRACKET_CONTENT)) {
    for (const word of words(match[1])) if (!NOISE_WORDS.has(word) && !DIGITS_ONLY.test(word)) inside.push(word);
  }
  return inside.length === 0 || containsAll(queryWords, inside);
}

// Reading the services' answers

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function hits(body: unknown, key: string): Record<string, unknown>[] {
  const list = record(body)[key];
  return Array.isArray(list) ? list.map(record) : [];
}

/** Covers are shown as images; only web addresses are kept. */
function webAddress(value: unknown): string {
  const text = asText(value).trim();
  return HTTP_ADDRESS.test(text) ? text : '';
}

export function deezerCandidates(body: unknown): TagCandidate[] {
  return hits(body, 'data').map((hit) => {
    const album = record(hit.album);
    return {
      title: asText(hit.title),
      artist: asText(record(hit.artist).name),
      album: asText(album.title),
      coverUrl: webAddress(album.cover_big),
      durationMs: number(hit.duration) * 1000,
    };
  });
}

export function itunesCandidates(body: unknown): TagCandidate[] {
  return hits(body, 'results').map((hit) => ({
    title: asText(hit.trackName),
    artist: asText(hit.artistName),
    album: asText(hit.collectionName),
    coverUrl: webAddress(asText(hit.artworkUrl100).replace(ITUNES_ART_SIZE, '/600x600bb.jpg')),
    durationMs: number(hit.trackTimeMillis),
  }));
}

type TagService = { readonly url: (term: string) => string; readonly read: (body: unknown) => TagCandidate[] };

const SERVICES: readonly TagService[] = [
  { url: (term) => `${DEEZER_SEARCH_HOST}/search?${formQuery([['q', term], ['limit', SEARCH_LIMIT]])}`, read: deezerCandidates },
  {
    url: (term) =>
      `${ITUNES_SEARCH_HOST}/search?${formQuery([['term', term], ['media', 'music'], ['entity', 'song'], ['limit', SEARCH_LIMIT]])}`,
    read: itunesCandidates,
  },
];

/** The tags of the first acceptable hit, term by term, Deezer before iTunes; never fails. */
export async function findOnline(fileTitle: string, durationMs: number, fetchJson: JsonFetcher): Promise<OnlineTag | null> {
  const query = cleanFileTitle(cleanFileName(asText(fileTitle)));
  if (words(query).length === 0) return null;
  const length = Number.isFinite(durationMs) ? durationMs : 0;
  for (const term of searchTerms(query)) {
    for (const service of SERVICES) {
      let candidates: TagCandidate[] = [];
      try {
        candidates = service.read(await fetchJson(service.url(term)));
      } catch {
        // A service that fails counts as one without hits.
      }
      const pick = pickMatch(query, length, candidates);
      if (pick) return { title: pick.title, artist: pick.artist, album: pick.album, coverUrl: pick.coverUrl };
    }
  }
  return null;
}
