// Every outside service is read through a byte cap: a body that never ends is let go soon after
// its service's cap, and the call fails as that source failing.
import type { FetchLike } from '@/core/http';
import { fetchJson, MAX_TAG_ANSWER_BYTES } from '@/lyrics/onlineLookup';
import { ChineseProvider, MAX_CHINESE_ANSWER_BYTES } from '@/lyrics/providers/chinese';
import { LrclibProvider, MAX_LRCLIB_ANSWER_BYTES } from '@/lyrics/providers/lrclib';
import { MAX_MINILYRICS_FILE_BYTES, MAX_MINILYRICS_SEARCH_BYTES, MiniLyricsProvider } from '@/lyrics/providers/miniLyrics';
import { MAX_MUSIXMATCH_ANSWER_BYTES, MusixmatchProvider } from '@/lyrics/providers/musixmatch';
import { YoutubeMusicProvider } from '@/lyrics/providers/youtube';
import { MAX_YOUTUBE_ANSWER_BYTES } from '@/lyrics/providers/youtubeApi';
import { MAX_SHAZAM_ANSWER_BYTES, recognizeSignature } from '@/recognition/recognizeSignature';

/**
 * The stream hands out 64 KiB at a time, so pulled bytes are counted in whole chunks and the
 * allowance past a cap is given in chunks too.
 */
const CHUNK_BYTES = 65536;
// 32 MiB on offer, made only as it is pulled: more than any cap.
const CHUNKS_ON_OFFER = 512;

/** A fetch whose every answer is a stream of spaces without a length header; counts what was pulled. */
function endlessAnswers() {
  // Both counters are shared by every answer this fetch gives, so a second request in the same
  // call would add to them.
  const seen = { pulled: 0, cancelled: 0 };
  const fetch: FetchLike = async () =>
    new Response(
      new ReadableStream<Uint8Array>({
        // The stream pulls ahead to keep its queue filled, so `pulled` can include a chunk that
        // the reader never took.
        pull(controller) {
          // The end of the offer keeps a reader without a cap from running forever: it would stop
          // at 512 chunks and fail the byte check instead of hanging.
          if (seen.pulled >= CHUNKS_ON_OFFER) return controller.close();
          seen.pulled += 1;
          controller.enqueue(new Uint8Array(CHUNK_BYTES).fill(0x20));
        },
        // Runs only when a reader lets go of the stream before it closes; reading to the end
        // leaves `cancelled` at 0.
        cancel() {
          seen.cancelled += 1;
        },
      }),
      { status: 200 },
    );
  return { seen, fetch };
}

const codec = { encodeSearch: () => new Uint8Array([1]), openEnvelope: () => '', readXml: () => ({ name: 'return', attributes: {}, children: [] }) };
const SAMPLE = { uri: 'data:audio/vnd.shazam.sig;base64,AAAA', samplems: 4012, seconds: 4, endedAt: 1_700_000_000_000 };
const shazamDeps = (fetch: FetchLike) => ({ fetch, now: () => 1, uuid: () => 'id', timeZone: () => 'UTC' });

// Each row gives a name, the cap and a call that must reject. The tag lookup can answer null
// instead of throwing, so its row turns null into a rejection.
it.each<[string, number, (fetch: FetchLike) => Promise<unknown>]>([
  ['LRCLIB', MAX_LRCLIB_ANSWER_BYTES, (fetch) => new LrclibProvider('https://lrclib.test', () => 'test', fetch).search({ text: 'song' })],
  ['the tag lookup', MAX_TAG_ANSWER_BYTES, (fetch) => fetchJson('https://tags.test/search?q=song', fetch).then((answer) => (answer === null ? Promise.reject(new Error('none')) : answer))],
  ['Musixmatch', MAX_MUSIXMATCH_ANSWER_BYTES, (fetch) => new MusixmatchProvider({ appId: 'abc-def-v1.0', fetcher: fetch }).request('token.get', [])],
  ['YouTube', MAX_YOUTUBE_ANSWER_BYTES, (fetch) => new YoutubeMusicProvider({ fetcher: fetch }).request('https://www.youtube.com/watch?v=abcdefghijk', { method: 'GET' })],
  ['QQ Music', MAX_CHINESE_ANSWER_BYTES, (fetch) => new ChineseProvider('qq', fetch).request('https://c.y.qq.com/lyric', [])],
  ['NetEase', MAX_CHINESE_ANSWER_BYTES, (fetch) => new ChineseProvider('netease', fetch).request('https://music.163.com/api/song/lyric', [])],
  ['a MiniLyrics search', MAX_MINILYRICS_SEARCH_BYTES, (fetch) => new MiniLyricsProvider(codec, fetch).request('http://search.crintsoft.com/searchlyrics.htm', new Uint8Array([1]))],
  ['a MiniLyrics download', MAX_MINILYRICS_FILE_BYTES, (fetch) => new MiniLyricsProvider(codec, fetch).request('http://search.crintsoft.com/l/a.lrc', null)],
  ['recognition', MAX_SHAZAM_ANSWER_BYTES, (fetch) => recognizeSignature(SAMPLE, undefined, shazamDeps(fetch))],
])('%s stops reading an endless answer past its cap and fails', async (_service, cap, call) => {
  const { seen, fetch } = endlessAnswers();
  await expect(call(fetch)).rejects.toThrow();
  // Two chunks of slack cover the one that crosses the cap and one queued ahead. With a cap of
  // 2,000,000, chunk 31 reaches 2,031,616 and a queued 32nd 2,097,152, still under 2,131,072.
  expect(seen.pulled * CHUNK_BYTES).toBeLessThanOrEqual(cap + 2 * CHUNK_BYTES);
  // A failed parse would also reject, so this is what shows the body was dropped early, and from
  // one request only.
  expect(seen.cancelled).toBe(1);
});
