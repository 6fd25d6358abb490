// Turns the titles and artists that players and file names report into search text.
//
// Word matches are ASCII-case-insensitive: the patterns use the "i" flag without "u", which never
// lets a non-ASCII character (such as the Kelvin sign) stand for an ASCII letter.

import type { QueryPair, SongTitleArtist } from './types';
import { asText, collapseWhiteSpace } from './text';

/** One-word titles that say nothing about which song is meant. */
export const GENERIC_TITLES: ReadonlySet<string> = new Set([
  'intro',
  'outro',
  'interlude',
  'prelude',
  'skit',
  'theme',
  'untitled',
  'audio',
  'video',
  'track',
  'song',
  'music',
  'bgm',
  'ringtone',
]);

const DOMAIN_ENDINGS = 'com|in|net|org|info|co|cc|me|pk|fm|xyz|live|site|mobi|io|to|ws|biz|asia|club|vip';
// Music-download sites whose names end up in file names and artist tags.
const SITE_NAMES = [
  'mr\\s?jatt',
  'dj\\s?punjab',
  'pagal\\s?world',
  'mass\\s?tamilan',
  'naa\\s?songs',
  'mp3-?skull',
  'songspk',
  'wapking',
  'starmusiq',
  'tubidy',
].join('|');
// How a download-site mark can end, to skip the trailing-mark pattern on names that cannot have one.
const SITE_MARK_END = new RegExp(`(?:${DOMAIN_ENDINGS}|jatt|punjab|world|tamilan|songs|skull|songspk|wapking|starmusiq|tubidy)\\s*$`, 'i');
const SITE_MARK = `(?:www\\.)?(?:[a-z0-9-]+\\.(?:${DOMAIN_ENDINGS})|${SITE_NAMES})`;
// For a yes-or-no search only: a domain-like word is tried from the start of its run of letters,
// which finds the same marks without rescanning a long word from every letter in it.
const SITE_MARK_SEARCH = `(?:www\\.)?(?:(?<![a-z0-9-])[a-z0-9-]+\\.(?:${DOMAIN_ENDINGS})|${SITE_NAMES})`;

// Title cleaning.
const DECIMAL_REFERENCE = /&#(?:([0-9]+)|[xX]([0-9a-fA-F]+));/g;
const MAX_CODE_POINT = 0x10ffff;
const VIDEO_MARK =
  '(?:official\\s*(?:music\\s+)?(?:video|audio|lyrics?|visuali[sz]er)|(?:music\\s+)?(?:video|audio)|lyrics?(?:\\s+video)?|visuali[sz]er|explicit|hd|hq|4k|8k)';
// After white space is collapsed every run is one space, so " ?" stands for optional white space.
// The run of marks sits in a lookahead and is read back through its group: taken once, as a
// whole, so "lyric video lyric video…" cannot be split in exponentially many ways.
const BRACKETED_VIDEO_MARKS = new RegExp(
  `\\s*[(\\[] ?(?=(${VIDEO_MARK}(?: ?[,|/\\u2013\\u2014-]? ?${VIDEO_MARK})*))\\1 ?[)\\]]\\s*`,
  'gi',
);
const TRAILING_VIDEO_MARK = new RegExp(
  '\\s(?:[-\\u2013\\u2014|]\\s*)?(?:official\\s+(?:music\\s+)?(?:video|audio|lyrics?|visuali[sz]er)|lyrics?\\s+video)(?:\\s+(?:hd|hq|4k|8k))*\\s*$',
  'i',
);

// File names. Patterns that begin with white space and must reach the end of the text start only
// where a run of white space starts: the earliest match starts there anyway, and a long run is
// then scanned once instead of once from each of its characters.
const AUDIO_EXTENSION = /\.(?:mp3|m4a|aac|flac|wav|ogg|oga|opus|wma|alac|aif|aiff|amr|3gp)$/i;
const UNDERSCORES = /_+/g;
const DOTTED_WORDS = /[A-Za-z]\.[A-Za-z]/;
const DOTS = /\.+/g;
const DISC_AND_TRACK = /^\d{1,2}[-\u2013]\d{2}\s+(?=\S)/;
const TRACK_NUMBER = /^(?:track\s*)?\d{1,3}(?:\s*[-\u2013]\s*\d{1,3})?\s*[-\u2013.)]\s*(?=[^\d\s])/i;
const ZERO_TRACK = /^0\d\s+(?=\S)/;
const TRAILING_SITE = new RegExp(`(?<!\\s)\\s*[-\\u2013\\u2014|@]\\s*${SITE_MARK}\\s*$`, 'i');
const FREE_SITE = new RegExp(`(^|\\s)${SITE_MARK}(?=\\s|$)`, 'gi');
const SITE_ANYWHERE = new RegExp(SITE_MARK_SEARCH, 'i');
// Bitrates without their leading white space, which `replaceWithSpaceBefore` takes along.
const BITRATE = /(?:[(\[]\s*)?\d{2,3}\s?kbps\s*[)\]]?/gi;
const BRACKETED_BITRATE = /[(\[]\s*(?:128|192|256|320)\s*k?\s*[)\]]/gi;
const COPY_SUFFIX = /(?<!\s)(?:\s+[-\u2013\u2014]\s*copy|\s+(?:[-\u2013\u2014]\s*)?copy\s*(?:\(\d+\)|\d+))$/i;
const NUMBER_IN_PARENTHESES = /(?<!\s)\s+\(\d+\)$/;
const DANGLING_SEPARATOR = /(?<!\s)\s+[-\u2013\u2014|]\s*$/;

// Artist tags.
const PLACEHOLDER_ARTIST = new RegExp(`^(?:<?unknown(?:\\s+artist)?>?|various\\s+artists?|${SITE_MARK})$`, 'i');
const NUMBERED_ARTIST = /^(?:0\d{1,2}$|\d{1,3}\s*[-.)]\s)/;
const ARTIST_FILE_EXTENSION = /\.(?:mp3|m4a|aac|flac|wav|ogg|opus)$/i;

// Search queries.
const BASE_TITLE_SUFFIX = /(?<![_\s])[_\s]+(?:audio|video|\d{3,4}p)$/i;
const COLON_FORM = /^([\s\S]*?)\s*:\s*([^|]*)\|/;
const BRACKETED_OFFICIAL_FORM = /^([\s\S]*?)\s*[(\[]\s*official(?:\s+music)?\s+(?:video|audio)\s*[)\]]\s*([^|]*)\|/i;
const DASH_PAIR = /^([\s\S]*?)\s+[-\u2013\u2014]\s+([\s\S]*)$/;
const BEST_VIDEO_SUFFIX = /\s+best\s+(?:video|audio)$/i;
const PROMOTIONAL_MARK = /^([\s\S]*?)(?:\s+[(\[]?|\s*[(\[])(?:full|best|official|lyrical|lyrics?)(?:\s+music)?\s+(?:video|audio)(?![A-Za-z0-9_])/i;
const FINAL_DASH = /\s+[-\u2013\u2014]$/;
const SONG_WORDS_SUFFIX = /\s+(?:[-\u2013\u2014]\s*)?(?:(?:full|lyrical|official)\s+)?(?:video|audio|full)\s+song\s*$/i;
// Matched from the hyphen and trimmed after, which keeps long runs of white space linear.
const TOPIC_SUFFIX = /-\s*topic$/i;
const VEVO_SUFFIX = /vevo$/i;
const BRACKETED_FEATURE = /\s*[(\[](?:feat|ft|featuring)\.?\s[^)\]]*[)\]]/gi;
const TRAILING_FEATURE = /\s+(?:feat\.?|ft\.?|featuring)\s[\s\S]*$/i;
const CAPITAL_WORDS_LEAD = /^(?:[A-Z0-9][A-Z0-9'&.]*\s+)+(?=[A-Z][a-z])/;

function decodeReferences(text: string): string {
  const numeric = text.replace(DECIMAL_REFERENCE, (whole, decimal: string | undefined, hex: string | undefined) => {
    const code = decimal !== undefined ? parseInt(decimal, 10) : parseInt(hex ?? '', 16);
    return code <= MAX_CODE_POINT ? String.fromCodePoint(code) : whole;
  });
  return numeric
    .replaceAll('&quot;', '"')
    .replaceAll('&apos;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}

/** The title without character references, bracketed video marks and a trailing video mark. */
export function cleanSearchTitle(title: string): string {
  const decoded = collapseWhiteSpace(decodeReferences(asText(title)));
  const cleaned = collapseWhiteSpace(decoded.replace(BRACKETED_VIDEO_MARKS, ' ').replace(TRAILING_VIDEO_MARK, ''));
  return cleaned === '' ? decoded : cleaned;
}

/** A file name or title without extension, track number, download-site marks, bitrate and copy suffix. */
export function cleanFileName(name: string): string {
  const trimmed = asText(name).trim();
  let text = trimmed.replace(AUDIO_EXTENSION, '').replace(UNDERSCORES, ' ');
  if (!/\s/.test(text) && DOTTED_WORDS.test(text)) text = text.replace(DOTS, ' ');
  text = text.replace(DISC_AND_TRACK, '').replace(TRACK_NUMBER, '').replace(ZERO_TRACK, '');
  text = removeBracketedSites(text);
  if (SITE_MARK_END.test(text)) text = text.replace(TRAILING_SITE, '');
  text = text.replace(FREE_SITE, ' ');
  text = replaceWithSpaceBefore(replaceWithSpaceBefore(text, BITRATE), BRACKETED_BITRATE)
    .replace(COPY_SUFFIX, '')
    .replace(NUMBER_IN_PARENTHESES, '')
    .replace(DANGLING_SEPARATOR, '');
  text = collapseWhiteSpace(text);
  return text === '' ? trimmed : text;
}

/**
 * Replaces every match of a global pattern, with the white space before it, by one space: the
 * same as putting optional white space in front of the pattern, without the engine trying that
 * white space again from each of its characters.
 */
function replaceWithSpaceBefore(text: string, pattern: RegExp): string {
  let out = '';
  let copied = 0;
  for (const match of text.matchAll(pattern)) {
    let start = match.index;
    while (start > copied && /\s/.test(text[start - 1])) start--;
    out += text.slice(copied, start) + ' ';
    copied = match.index + match[0].length;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

const SITE_OPENERS = '([{';
const SITE_CLOSERS = ')]}';

/**
 * Replaces every bracket group that holds a download-site mark, with the white space before it,
 * by one space. A group runs from an opener to the first closer of any kind; scanning group by
 * group keeps long names linear where one big pattern would backtrack.
 */
function removeBracketedSites(text: string): string {
  let out = '';
  let copied = 0;
  let close = -1;
  let i = 0;
  while (i < text.length) {
    if (!SITE_OPENERS.includes(text[i])) {
      i++;
      continue;
    }
    // Openers before the last closer found share it: no closer stands between them.
    if (close <= i) {
      close = i + 1;
      while (close < text.length && !SITE_CLOSERS.includes(text[close])) close++;
    }
    if (close >= text.length) break;
    // Later openers of the same group hold only a part of its text, so they hold no mark either.
    if (!SITE_ANYWHERE.test(text.slice(i + 1, close))) {
      i = close + 1;
      continue;
    }
    let start = i;
    while (start > copied && /\s/.test(text[start - 1])) start--;
    out += text.slice(copied, start) + ' ';
    copied = close + 1;
    i = close + 1;
  }
  return out + text.slice(copied);
}

/** The usable artist of an artist tag: the tag trimmed, or empty for placeholders and file debris. */
export function searchArtist(artist: string): string {
  const tag = asText(artist).trim();
  if (PLACEHOLDER_ARTIST.test(tag) || NUMBERED_ARTIST.test(tag) || ARTIST_FILE_EXTENSION.test(tag)) return '';
  return tag;
}

interface Pair {
  title: string;
  artist: string;
}

function splitAtDash(text: string): Pair | null {
  const match = DASH_PAIR.exec(text);
  return match === null ? null : { artist: match[1].trim(), title: match[2].trim() };
}

function colonForm(baseTitle: string): Pair | null {
  // Both forms end at a "|": cut after the last one so that no colon or mark behind it sends the
  // pattern scanning to the end of the text for a "|" that is not there.
  const upToLastBar = baseTitle.slice(0, baseTitle.lastIndexOf('|') + 1);
  if (upToLastBar === '') return null;
  const match = COLON_FORM.exec(upToLastBar) ?? BRACKETED_OFFICIAL_FORM.exec(upToLastBar);
  return match === null ? null : { title: cleanSearchTitle(match[1]), artist: match[2].trim() };
}

function barForm(baseTitle: string, head: string): Pair | null {
  if (!baseTitle.includes('|')) return null;
  const parts = splitAtDash(head);
  if (parts === null) return null;
  return { title: cleanSearchTitle(parts.title.replace(BEST_VIDEO_SUFFIX, '')).trim(), artist: parts.artist };
}

function leadPair(head: string): Pair | null {
  const match = PROMOTIONAL_MARK.exec(head);
  if (match === null) return null;
  const lead = match[1].trim().replace(FINAL_DASH, '').trim();
  return splitAtDash(lead) ?? { title: lead, artist: '' };
}

/** The title without bracketed featuring credits; only text up to the last closer can hold one. */
function dropBracketedFeatures(title: string): string {
  const end = Math.max(title.lastIndexOf(')'), title.lastIndexOf(']')) + 1;
  return title.slice(0, end).replace(BRACKETED_FEATURE, '') + title.slice(end);
}

function capitalsPair(guess: Pair | null): Pair | null {
  if (guess === null) return null;
  const match = CAPITAL_WORDS_LEAD.exec(guess.title);
  return match === null ? null : { title: guess.title.slice(match[0].length).trim(), artist: guess.artist };
}

/** Title and artist pairs to search for, best guess first, without duplicates or empty titles. */
export function lyricSearchQueries(song: SongTitleArtist): QueryPair[] {
  const title = asText(song?.title);
  const artist = asText(song?.artist);

  const fileTitle = cleanFileName(title);
  const baseTitle = fileTitle.replace(BASE_TITLE_SUFFIX, '').trim() || fileTitle;
  const baseArtist = searchArtist(artist);

  const head = baseTitle.split('|')[0].trim();
  const guess = colonForm(baseTitle) ?? leadPair(head) ?? barForm(baseTitle, head);

  const main: Pair = {
    title: cleanSearchTitle(baseTitle).replace(SONG_WORDS_SUFFIX, '').trim(),
    artist: (TOPIC_SUFFIX.test(baseArtist) ? baseArtist.replace(TOPIC_SUFFIX, '').trimEnd() : baseArtist).replace(VEVO_SUFFIX, '').trim(),
  };
  const split = splitAtDash(main.title);
  if (split !== null && (main.artist === '' || main.artist.toLowerCase() === split.artist.toLowerCase())) {
    main.artist = split.artist;
    main.title = split.title;
  }
  const bare: Pair = {
    title: dropBracketedFeatures(main.title).replace(TRAILING_FEATURE, '').trim(),
    artist: main.artist,
  };

  const candidates = [capitalsPair(guess), guess, main, bare, { title: baseTitle, artist: baseArtist }, { title, artist }];
  const queries: QueryPair[] = [];
  for (const pair of candidates) {
    if (pair === null || pair.title === '') continue;
    if (queries.some((q) => q.title === pair.title && q.artist === pair.artist)) continue;
    queries.push({ title: pair.title, artist: pair.artist });
  }
  return queries;
}

/** Whether an artist can be taken from the tag or read out of the title. */
export function hasSearchArtist(song: SongTitleArtist): boolean {
  const first = lyricSearchQueries(song)[0];
  if (!first) return false;
  // A title read as its own (title, no artist) pair must not hide a usable artist tag:
  // the lookup would otherwise guess the song's tags online and could pick another artist.
  return searchArtist(first.artist) !== '' || searchArtist(asText(song.artist)) !== '';
}
