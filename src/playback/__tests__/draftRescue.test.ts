/*
 * Checks the safety copies of unsaved lyric drafts, which sit under one key-value item until their
 * song has stored them. Keeping a draft puts it at the front and replaces an older copy for the
 * same song; dropping removes it only if its text still matches. At the start the copies are
 * offered to a store function, and those it refuses or fails on stay for the next time. Unreadable
 * content is discarded with a warning instead of an exception, and the number and total size of
 * the copies are limited.
 */
import { kvGet, kvSet } from '@/core/storage/keyValue';
import { failKeyValueWritesForTest, resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import { MAX_PASTED_BYTES } from '@/lyrics/pastedText';
import { DRAFT_RESCUE_ITEM, MAX_RESCUED_DRAFTS, readRescuedDraft, readRescuedDrafts, storeRescuedDraft, storedDraftRescue } from '../draftRescue';
import { makeTrack, type Track } from '../records';

const SONG = makeTrack({ title: 'Harbour', artist: 'Quill', album: '', durationMs: 60000, artworkUrl: '' });
/**
 * This is a bare object, while several copies are kept as an array. Reading has to accept both
 * forms.
 */
const KEPT = JSON.stringify({ track: SONG, text: '[00:01.00]One' });
const song = (n: number) => makeTrack({ title: `Song ${n}`, artist: 'Quill', album: '', durationMs: 60000, artworkUrl: '' });
const texts = () => readRescuedDrafts().map((draft) => `${draft.track.title}: ${draft.text}`);

let warn: jest.SpyInstance;
beforeEach(() => {
  resetKeyValueForTest();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The write failure is switched off here, so a failed test cannot leave it on for the next one.
  failKeyValueWritesForTest(false);
  jest.restoreAllMocks();
});

describe('reading the kept draft', () => {
  it.each([
    ['missing', undefined, false],
    ['empty', '', false],
    ['broken text', '{"track": {', true],
    ['an array', '[1]', true],
    ['a track without an id', JSON.stringify({ track: { ...SONG, id: '' }, text: 'One' }), true],
    ['a length that is text', JSON.stringify({ track: { ...SONG, durationMs: '60' }, text: 'One' }), true],
    ['a blank text', JSON.stringify({ track: SONG, text: '  ' }), true],
  ])('%s reads as none', (_name, item, warned) => {
    if (item !== undefined) resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: item });
    expect(readRescuedDraft()).toBeNull();
    // An absent or empty item is the normal case and stays silent. Content that is there but
    // cannot be used gives a warning.
    expect(warn.mock.calls.length > 0).toBe(warned);
  });

  it('gives back what was kept, the song whole', () => {
    const linked: Track = { ...SONG, url: 'file:///music/harbour.mp3' };
    storedDraftRescue.keep({ track: linked, text: 'One' });
    expect(readRescuedDraft()).toEqual({ track: linked, text: 'One' });
    // Same song but another text: the kept copy is not the one being dropped, so it has to stay.
    storedDraftRescue.drop({ track: SONG, text: 'Another' });
    expect(readRescuedDraft()).toEqual({ track: linked, text: 'One' });
    storedDraftRescue.drop({ track: linked, text: 'One' });
    // Dropping the last copy removes the item itself rather than leaving an empty list behind.
    expect(kvGet(DRAFT_RESCUE_ITEM)).toBeUndefined();
  });

  it('says so when the copy cannot be written, and throws nothing', () => {
    failKeyValueWritesForTest(true);
    expect(() => storedDraftRescue.keep({ track: SONG, text: 'One' })).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[lyrics] could not keep the draft', expect.any(String));
  });
});

describe('storing the kept draft at the start', () => {
  it.each([
    ['stored', async () => true, false],
    ['not stored', async () => false, true],
    ['failing', async () => Promise.reject(new Error('disk')), true],
  ])('hands the copy to its song once: %s, it stays for the next start %p', async (_name, answer, stays) => {
    resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: KEPT });
    const store = jest.fn<Promise<boolean>, [Track, string]>(answer);
    // A rejecting store must not make this call reject, or the failing case would end here.
    await storeRescuedDraft(store);
    expect(store.mock.calls).toEqual([[SONG, '[00:01.00]One']]);
    // Only an answer of true removes the copy. After false or a rejection the item is still the
    // very same string.
    expect(kvGet(DRAFT_RESCUE_ITEM)).toBe(stays ? KEPT : undefined);
  });

  it('drops a copy whose text holds no lyrics without offering it', async () => {
    // A section label alone gives no lyric lines, so there would be nothing to store. Keeping the
    // copy would only bring it back at each start.
    resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: JSON.stringify({ track: SONG, text: '[Chorus]' }) });
    const store = jest.fn(async () => true);
    await storeRescuedDraft(store);
    expect(store).not.toHaveBeenCalled();
    expect(kvGet(DRAFT_RESCUE_ITEM)).toBeUndefined();
  });

  it('drops an unreadable copy without storing it, and does nothing without one', async () => {
    const store = jest.fn(async () => true);
    await storeRescuedDraft(store);
    resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: '{"track"' });
    await storeRescuedDraft(store);
    expect(store).not.toHaveBeenCalled();
    expect(kvGet(DRAFT_RESCUE_ITEM)).toBeUndefined();
  });

  it('keeps a copy kept again while the older one was stored', async () => {
    resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: KEPT });
    const newer = JSON.stringify({ track: SONG, text: '[00:02.00]One' });
    await storeRescuedDraft(async () => {
      // The draft is kept again while its older text is still being stored. The removal afterwards
      // compares texts, so it finds '[00:02.00]' instead of '[00:01.00]' and leaves the newer copy
      // alone.
      kvSet(DRAFT_RESCUE_ITEM, newer);
      return true;
    });
    expect(kvGet(DRAFT_RESCUE_ITEM)).toBe(newer);
  });
});

describe('copies of several songs', () => {
  it('keeps one per song, newest first, and drops each only for its own text', () => {
    storedDraftRescue.keep({ track: song(1), text: 'One' });
    storedDraftRescue.keep({ track: song(2), text: 'Two' });
    storedDraftRescue.keep({ track: song(1), text: 'One, later' });
    // Keeping Song 1 again replaces its first text and moves it ahead of Song 2, so there is never
    // more than one copy per song.
    expect(texts()).toEqual(['Song 1: One, later', 'Song 2: Two']);
    // This text belongs to Song 1 and the next one is outdated, so neither drop may remove
    // anything: song and text must both match.
    storedDraftRescue.drop({ track: song(2), text: 'One, later' });
    storedDraftRescue.drop({ track: song(1), text: 'One' });
    expect(texts()).toEqual(['Song 1: One, later', 'Song 2: Two']);
    storedDraftRescue.drop({ track: song(2), text: 'Two' });
    expect(texts()).toEqual(['Song 1: One, later']);
  });

  it.each([
    ['songs', Array.from({ length: MAX_RESCUED_DRAFTS + 1 }, () => 'Words'), MAX_RESCUED_DRAFTS],
    ['bytes', Array.from({ length: 4 }, () => 'w'.repeat(MAX_PASTED_BYTES)), 3],
  ])('holds a bounded number of %s, pushing out the oldest copy with a warning', (_bound, words, left) => {
    words.forEach((text, k) => storedDraftRescue.keep({ track: song(k), text }));
    // The newest copy comes first. In the bytes case the songs kept are 0 to 3, so Song 3, Song 2
    // and Song 1 remain and Song 0 is pushed out.
    expect(readRescuedDrafts().map((draft) => draft.track.title)).toEqual(
      Array.from({ length: left }, (_, k) => `Song ${words.length - 1 - k}`),
    );
    expect(warn).toHaveBeenCalledWith('[lyrics] a kept draft made room for a newer one', song(0).id);
  });

  it("reads an earlier build's single copy and keeps it beside a new song's", () => {
    resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: KEPT });
    storedDraftRescue.keep({ track: song(1), text: 'One' });
    expect(texts()).toEqual(['Song 1: One', 'Harbour: [00:01.00]One']);
  });

  it('at the start stores every copy, oldest first, and keeps those not stored', async () => {
    storedDraftRescue.keep({ track: song(1), text: '[00:01.00]One' });
    storedDraftRescue.keep({ track: song(2), text: '[00:01.00]Two' });
    storedDraftRescue.keep({ track: song(3), text: '[00:01.00]Three' });
    const store = jest.fn(async (track: Track) => track.title !== 'Song 2');
    await storeRescuedDraft(store);
    // The list reads newest first, yet storing runs from the oldest to the newest. The refusal of
    // Song 2 does not stop Song 3 from being offered.
    expect(store.mock.calls.map(([track]) => track.title)).toEqual(['Song 1', 'Song 2', 'Song 3']);
    expect(texts()).toEqual(['Song 2: [00:01.00]Two']);
  });

  it('drops an unreadable entry and keeps the readable ones', async () => {
    resetKeyValueForTest({ [DRAFT_RESCUE_ITEM]: JSON.stringify([{ track: song(1), text: '[00:01.00]One' }, { track: 'x', text: 'Two' }]) });
    expect(texts()).toEqual(['Song 1: [00:01.00]One']);
    await storeRescuedDraft(async () => false);
    // The store refused the readable copy, so it stays, but the unreadable entry beside it is gone
    // from the stored item.
    expect(JSON.parse(kvGet(DRAFT_RESCUE_ITEM) ?? '[]')).toHaveLength(1);
  });
});
