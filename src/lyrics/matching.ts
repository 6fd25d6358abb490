// Decides how alike two titles or artists are and whether a found song is the playing one.

import type { QueryPair, ScoredCandidate, SongTitleArtist } from './types';
import { asText, decompose, lettersAndNumbersOnly, stripDiacriticals } from './text';
import { cleanSearchTitle, lyricSearchQueries } from './titles';

const FROM_CREDIT = /^from\s+["'][^\])]+$/i;
const FEATURING_CREDIT = /^(?:feat|ft|featuring|with)\.?\s/i;
const VERSION_WORD = /remaster|live|version|edit|mix|official|video|audio|lyric|explicit|clean|mono|stereo|visualizer|hd|hq|4k/i;
const FREE_FEATURING = /\s(?:feat|ft|featuring)\.?\s/i;

// Matched from the dash and trimmed after, which keeps long runs of white space linear.
const TOPIC_SUFFIX = /[-\u2013\u2014]\s*topic$/i;
const VEVO_SUFFIX = /vevo$/i;
const ARTIST_CUT = /[,;]|\s[&x]\s/i;
const TITLE_DASH = /\s+[-\u2013\u2014]\s+/;
const LYRICS_SUFFIX = /\s+lyrics?$/i;

const MAX_QUERIES = 4;

/**
 * Replaces each bracket group whose inside passes `test`, with the white space before it, by
 * one space. A group runs from "(" or "[" to the first ")" or "]"; groups are tried left to right,
 * one opener at a time, as a single pattern would, without its backtracking on long inner text.
 */
function replaceBracketGroups(text: string, test: (inner: string) => boolean): string {
  let out = '';
  let copied = 0;
  let close = -1;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c !== '(' && c !== '[') {
      i++;
      continue;
    }
    // Openers before the last closer found share it: no closer stands between them.
    if (close <= i) {
      close = i + 1;
      while (close < text.length && text[close] !== ')' && text[close] !== ']') close++;
    }
    if (close >= text.length) break;
    if (!test(text.slice(i + 1, close))) {
      i++;
      continue;
    }
    let start = i;
    while (start > copied && /\s/.test(text[start - 1])) start--;
    out += text.slice(copied, start) + ' ';
    copied = close + 1;
    i = close + 1;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Removes the last " - …" suffix when it names a version, as in "Song - 2011 Remaster". */
function dropVersionSuffix(text: string): string {
  const dash = text.lastIndexOf('-');
  if (dash < 1 || !/\s/.test(text[dash - 1]) || !/\s/.test(text[dash + 1] ?? '')) return text;
  if (!VERSION_WORD.test(text.slice(dash + 1))) return text;
  let start = dash - 1;
  while (start > 0 && /\s/.test(text[start - 1])) start--;
  return text.slice(0, start) + ' ';
}

/** Cuts an unbracketed "feat. …" credit and everything after it, with the white space before it. */
function dropFreeFeaturing(text: string): string {
  const match = FREE_FEATURING.exec(text);
  if (match === null) return text;
  let start = match.index;
  while (start > 0 && /\s/.test(text[start - 1])) start--;
  return text.slice(0, start) + ' ';
}

/** The comparison form of a text: folded, without credits and version notes, words split by single spaces. */
export function normalise(input: string): string {
  let text = stripDiacriticals(decompose(asText(input)));
  text = replaceBracketGroups(text, (inner) => FROM_CREDIT.test(inner));
  text = replaceBracketGroups(text, (inner) => FEATURING_CREDIT.test(inner));
  text = replaceBracketGroups(text, (inner) => VERSION_WORD.test(inner));
  text = dropVersionSuffix(text);
  text = dropFreeFeaturing(text);
  text = text.toLowerCase().replaceAll('&', ' and ');
  return lettersAndNumbersOnly(text).trim();
}

interface TokenBag {
  readonly counts: Map<string, number>;
  readonly size: number;
}

/** The tokens of a text as counts: the pieces of its comparison form. */
function tokenBag(text: string): TokenBag {
  const counts = new Map<string, number>();
  const form = normalise(text);
  if (form === '') return { counts, size: 0 };
  const pieces = form.split(' ');
  for (const token of pieces) counts.set(token, (counts.get(token) ?? 0) + 1);
  return { counts, size: pieces.length };
}

/**
 * How alike two names are: `similarity`, except that a name of symbols only ("!!!", "★★★"),
 * which has no tokens, counts as itself: 1 against the same name, trimmed and case-folded.
 */
export function nameSimilarity(a: string, b: string): number {
  const left = tokenBag(asText(a));
  const right = tokenBag(asText(b));
  if (left.size === 0 || right.size === 0) {
    const plainA = asText(a).trim().toLowerCase();
    return plainA !== '' && plainA === asText(b).trim().toLowerCase() ? 1 : 0;
  }
  return bagSimilarity(left, right);
}

/** Dice coefficient of the two texts' token multisets, from 0 to 1. */
export function similarity(a: string, b: string): number {
  return bagSimilarity(tokenBag(asText(a)), tokenBag(asText(b)));
}

// Each token matches at most as often as it occurs on both sides, so counting per distinct token
// gives the same matches as removing one occurrence per match.
function bagSimilarity(a: TokenBag, b: TokenBag): number {
  if (a.size === 0 || b.size === 0) return 0;
  const [small, large] = a.counts.size <= b.counts.size ? [a.counts, b.counts] : [b.counts, a.counts];
  let matches = 0;
  for (const [token, count] of small) matches += Math.min(count, large.get(token) ?? 0);
  return (2 * matches) / (a.size + b.size);
}

const BAR_SEPARATORS = '|\uff5c';
const DASH_SEPARATORS = '-\u2013\u2014';
const MARK_SEPARATORS = ':()[]{}';

function isSpace(c: string | undefined): boolean {
  return c !== undefined && /\s/.test(c);
}

/**
 * Splits a found title at "|" or "｜", at ":()[]{}" (each with any white space around it), and
 * at a dash with white space on both sides. Each run of white space is looked at once, so a
 * long title splits in linear time.
 */
function splitTitleParts(title: string): string[] {
  const parts: string[] = [];
  let pieceStart = 0;
  let i = 0;
  const skipSpaces = (from: number) => {
    let k = from;
    while (isSpace(title[k])) k++;
    return k;
  };
  while (i < title.length) {
    const runEnd = skipSpaces(i);
    const c = title[runEnd];
    let separatorEnd = -1;
    if (c !== undefined && (BAR_SEPARATORS.includes(c) || MARK_SEPARATORS.includes(c))) separatorEnd = skipSpaces(runEnd + 1);
    else if (c !== undefined && runEnd > i && DASH_SEPARATORS.includes(c) && isSpace(title[runEnd + 1])) separatorEnd = skipSpaces(runEnd + 1);
    if (separatorEnd === -1) {
      i = runEnd > i ? runEnd : i + 1;
      continue;
    }
    parts.push(title.slice(pieceStart, i));
    pieceStart = separatorEnd;
    i = separatorEnd;
  }
  parts.push(title.slice(pieceStart));
  return parts;
}

/** The piece of a found title most like the searched title; the whole found title wins ties. */
export function bestTitlePart(searchedTitle: string, foundTitle: string): string {
  const searched = tokenBag(asText(searchedTitle));
  const found = asText(foundTitle);
  let best = found;
  let bestScore = bagSimilarity(searched, tokenBag(found));
  for (const raw of splitTitleParts(found)) {
    const piece = raw.trim();
    if (piece === '') continue;
    const score = bagSimilarity(searched, tokenBag(piece));
    if (score > bestScore) {
      best = piece;
      bestScore = score;
    }
  }
  return best;
}

function cleanArtist(artist: string): string {
  const text = (TOPIC_SUFFIX.test(artist) ? artist.replace(TOPIC_SUFFIX, '').trimEnd() : artist).replace(VEVO_SUFFIX, '');
  const cut = ARTIST_CUT.exec(text);
  return (cut === null ? text : text.slice(0, cut.index)).trim();
}

/**
 * How sure we are that a candidate is the playing song: 0 when it is not, otherwise from 0.57 to
 * just below 1. Durations are seconds; 0 or less means unknown.
 */
export function matchScore(query: QueryPair, durationS: number, candidate: ScoredCandidate): number {
  const queryArtist = asText(query?.artist);
  const hasArtist = queryArtist !== '';
  const t = similarity(asText(query?.title), asText(candidate?.title));
  const a = hasArtist ? nameSimilarity(queryArtist, asText(candidate?.artist)) : 0.5;
  if (t < 0.75) return 0;
  const candidateS = typeof candidate?.durationS === 'number' ? candidate.durationS : 0;
  const bothTimed = durationS > 0 && candidateS > 0;
  const d = Math.abs(durationS - candidateS);
  const rescued = t === 1 && a >= 0.25 && bothTimed && d <= 3;
  if (hasArtist && a < 0.4 && !rescued) return 0;
  let score = t * 0.6 + a * 0.3;
  if (bothTimed) {
    if (d > 9) return 0;
    if (!hasArtist && d > 5) return 0;
    if (d <= 3) score += 0.1;
  }
  return score;
}

/** Up to four title and artist pairs for the providers to try, best first. */
export function candidateQueries(track: SongTitleArtist): QueryPair[] {
  const title = asText(track?.title);
  const artist = asText(track?.artist);
  const queries: QueryPair[] = [];
  const seen = new Set<string>();
  const add = (pairTitle: string, pairArtist: string) => {
    const key = `${pairTitle.trim().toLowerCase()}|${pairArtist.trim().toLowerCase()}`;
    if (normalise(pairTitle) === '' || seen.has(key)) return;
    seen.add(key);
    queries.push({ title: pairTitle.trim(), artist: pairArtist.trim() });
  };

  for (const pair of lyricSearchQueries({ title, artist }).slice(0, 2)) add(pair.title, cleanArtist(pair.artist));

  // A dash suffix that is a version note is neither title nor artist: try the title without it.
  const cleaned = cleanSearchTitle(title);
  const withoutNote = dropVersionSuffix(cleaned).trim();
  if (withoutNote !== cleaned.trim() && withoutNote !== '') add(withoutNote, cleanArtist(artist));
  const pieces = withoutNote === '' ? cleaned.split(TITLE_DASH) : withoutNote.split(TITLE_DASH);
  if (pieces.length >= 2) {
    const first = pieces[0];
    const rest = pieces.slice(1).join(' - ');
    add(rest, first);
    add(first, cleanArtist(rest.replace(LYRICS_SUFFIX, '')));
  }

  add(title, artist);
  return queries.slice(0, MAX_QUERIES);
}
