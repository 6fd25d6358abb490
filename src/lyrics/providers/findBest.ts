// The find loop shared by providers that search by name and then load rows one by one.
import { candidateQueries, matchScore } from '@/lyrics/matching';
import type { LyricsContent, SearchCandidate } from '@/lyrics/provider';
import type { QueryPair } from '@/lyrics/types';
import type { Track } from '@/playback/records';
import { timedTextUsable } from '@/lyrics/translations';

export type FindBestOptions = {
  readonly queriesTried: number;
  readonly candidatesLoaded: number;
  /** When set, a failed search ends the lookup instead of moving on to the next query. */
  readonly searchFailureEnds?: boolean;
};

/**
 * Tries the track's query pairs in turn and loads their best-scoring rows: the first synced
 * lyrics win, else the first plain ones. Only when nothing was found does a failure throw.
 */
export async function findBest(
  track: Track,
  searchPair: (pair: QueryPair) => Promise<SearchCandidate[]>,
  options: FindBestOptions,
): Promise<LyricsContent | null> {
  let kept: LyricsContent | null = null;
  let lastError: unknown = null;
  const durationS = track.durationMs / 1000;
  for (const pair of candidateQueries(track).slice(0, options.queriesTried)) {
    let candidates: SearchCandidate[];
    try {
      candidates = await searchPair(pair);
    } catch (error) {
      if (options.searchFailureEnds) throw error;
      lastError = error;
      continue;
    }
    const best = candidates
      .map((candidate) => ({
        candidate,
        score: matchScore(pair, durationS, { title: candidate.title, artist: candidate.artist, durationS: candidate.durationMs / 1000 }),
      }))
      .filter((entry) => entry.score > 0)
      .sort((a, b) => b.score - a.score)
      .slice(0, options.candidatesLoaded);
    for (const { candidate } of best) {
      let content: LyricsContent | null;
      try {
        content = await candidate.load();
      } catch (error) {
        lastError = error;
        continue;
      }
      if (content && timedTextUsable(content.synced)) return content;
      if (content && !kept) kept = content;
    }
  }
  if (kept) return kept;
  if (lastError !== null) throw lastError;
  return null;
}
